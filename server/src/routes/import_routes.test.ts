/*
 * Runs the group import over HTTP against an app started once per backend. A test makes its own
 * groups, previews a file, sends it back with the preview's hash and a mapping from names to
 * account ids, then reads balances, activity or entries to see what was recorded. Where nothing
 * may be written, a database snapshot is taken before and after and the two must be equal; making
 * a group writes as well, so the first snapshot has to come after the groups are made. The last
 * two tests are round trips, one through the JSON export and one through generated spreadsheets.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

const files = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "../test_support/import_files",
);
/**
 * Read as text, because the import sends the file inside a JSON string and the preview sends it as
 * the plain body.
 */
const fixture = (name: string) => fs.readFileSync(path.join(files, name), "utf8");

describe.each(backends)("importing a file into a group on %s", (backend) => {
  let t: TestApp;
  let snapshots: Awaited<ReturnType<typeof databaseSnapshots>>;
  beforeAll(async () => {
    // The app is shared by a whole run of tests that each sign up new users, so the limits are set
    // far above what they can reach; otherwise a late test could be refused for what earlier ones
    // did.
    t = await startTestApp(backend, { limits: { perAddress: 1e9, signUpsPerUserKey: 1e9 } });
    // Needs the running app, so it comes second here and is closed first in afterAll.
    snapshots = await databaseSnapshots(t);
  });
  afterAll(async () => {
    await snapshots.close();
    await t.close();
  });

  // The file is the whole request body, not a field of it. The content type is a parameter so that
  // a test can send the same text under different types.
  const preview = (user: TestUser, groupId: number, file: string, contentType = "text/csv") =>
    t.as(user)({
      method: "POST",
      url: `/Group/ImportPreview?groupId=${groupId}`,
      headers: { "content-type": contentType },
      payload: file,
    });
  // Does not check the answer, which lets tests of refusals use it too. The body is spread last,
  // so a caller's skipRows or hash takes the place of the defaults.
  const importFile = (
    user: TestUser,
    body: {
      groupId: number;
      file: string;
      mapping: Record<string, number>;
      skipRows?: number[];
      fileSha256?: string;
    },
  ) =>
    t.as(user)({
      method: "POST",
      url: "/Group/Import",
      payload: {
        skipRows: [],
        fileSha256: body.fileSha256 ?? "",
        ...body,
      },
    });
  /** Previews, then imports with the preview's hash. */
  async function imported(
    group: GroupFixture,
    file: string,
    mapping: Record<string, number>,
    skipRows: number[] = [],
  ) {
    // The import has to name the hash of a previewed file, so even a test that is only about
    // importing starts here.
    const previewed = await preview(group.admin, group.groupId, file);
    // A refused preview has no hash to go on with. The answer's body is passed as the message, so
    // a failure shows the server's reason and not just the status.
    expect(previewed.statusCode, previewed.body).toBe(200);
    return importFile(group.admin, {
      groupId: group.groupId,
      file,
      mapping,
      skipRows,
      fileSha256: previewed.json().fileSha256,
    });
  }
  // Pairs by position, not by any name a member has: the first name gets the first member's id.
  // The balances expected further down are listed in that same order.
  const byName = (group: GroupFixture, names: string[]) =>
    Object.fromEntries(names.map((name, i) => [name, (group.members[i] as TestUser).id]));
  // Drops the account ids and keeps the order of the answer, which the tests expect to be the
  // order of the members. A positive figure is owed by the member, a negative one is owed to them.
  const keptBalances = async (group: GroupFixture) => {
    const answer = await t.as(group.admin)({
      method: "GET",
      url: `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`,
    });
    return answer
      .json()
      .getChecKOutDetailList.map((d: { payAmount: number }) => d.payAmount) as number[];
  };
  /** Each change of the group bumps its version once and sends its members one live event. */
  const versionOf = async (group: GroupFixture) =>
    (
      await snapshots.db
        .selectFrom("groups")
        .select("version")
        .where("id", "=", group.groupId)
        .executeTakeFirstOrThrow()
    ).version;
  const activityOf = async (group: GroupFixture) =>
    (
      await t.as(group.admin)({
        method: "GET",
        url: `/Group/GetGroupActivity?GroupId=${group.groupId}`,
      })
    ).json().events as { kind: string; after?: unknown }[];

  test("a spreadsheet's rows are recorded once, with one event and one change of the group; again, nothing", async () => {
    const group = await aGroup(t, { members: 3 });
    const mapping = byName(group, ["Sara", "Ali", "Reza"]);
    // Read before the import, since making the group may have moved the version already; only the
    // difference counts.
    const before = await versionOf(group);
    const first = await imported(group, fixture("english.csv"), mapping);
    expect(first.statusCode, first.body).toBe(200);
    expect(first.json()).toEqual({ created: 6, skipped: 0 });
    // Kept balances are shares less payments: the file's total row, negated, to the Toman.
    expect(await keptBalances(group)).toEqual([-326_667, -226_667, 553_334]);
    expect(await versionOf(group)).toBe(before + 1);
    const events = await activityOf(group);
    // Other kinds of events are filtered out first. Comparing the whole remaining list shows that
    // six rows made one event, not six.
    expect(events.filter((e) => e.kind === "entries_imported")).toEqual([
      expect.objectContaining({ after: { imported: 6, skipped: 0 } }),
    ]);
    const read = await t.as(group.admin)({
      method: "GET",
      url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
    });
    // One row can have several payers: here 375,000 and 225,000, together 600,000, must come back
    // as two payments of one entry.
    const hotel = read.json().entries.find((e: { name: string }) => e.name === "Hotel");
    expect(hotel.payerList.map((p: { paidAmount: number }) => p.paidAmount)).toEqual([
      375_000, 225_000,
    ]);
    // The settle-up row is a payment from Ali to Sara, no spending.
    expect(read.json().entries.filter((e: { kind: string }) => e.kind === "payment")).toEqual([
      expect.objectContaining({
        total: 50_000,
        fromAccountId: mapping.Ali,
        toAccountId: mapping.Sara,
        note: "Ali paid Sara",
      }),
    ]);

    // Taken after the first import, so it holds the six recorded rows. The second import of the
    // same text must count them as skipped and leave the database exactly as it is here.
    const snapshot = await snapshots.take();
    const again = await imported(group, fixture("english.csv"), mapping);
    expect(again.json()).toEqual({ created: 0, skipped: 6 });
    expect(await snapshots.take()).toBe(snapshot);
    // The preview tells of the repeat beforehand, by marking the rows that the group already has.
    const previewAgain = await preview(group.admin, group.groupId, fixture("english.csv"));
    expect(previewAgain.json().rows.every((r: { isImported: boolean }) => r.isImported)).toBe(true);
  });

  test("the preview writes nothing and reads the file by its content, whatever its type says", async () => {
    const group = await aGroup(t, { members: 2 });
    // One snapshot spans all four previews, so a write by any of them would show at the end.
    const snapshot = await snapshots.take();
    // The file is CSV each time. Under application/json it would fail if the body were parsed by
    // its declared type.
    for (const type of ["text/csv", "application/json", "application/octet-stream", "text/plain"]) {
      const answer = await preview(group.admin, group.groupId, fixture("localised.csv"), type);
      expect(answer.statusCode, `${type}: ${answer.body}`).toBe(200);
      expect(answer.json()).toMatchObject({
        format: "splitwise-csv",
        people: ["Sara", "Ali"],
        errors: [],
        totalsCheck: { isPresent: true, matches: true },
        fileSha256: expect.stringMatching(/^[0-9a-f]{64}$/),
      });
    }
    expect(await snapshots.take()).toBe(snapshot);
  });

  test("a row that does not add up is refused until it is skipped; then the rest is recorded", async () => {
    const group = await aGroup(t, { members: 2 });
    const mapping = byName(group, ["Sara", "Ali"]);
    const previewed = await preview(group.admin, group.groupId, fixture("unbalanced.csv"));
    // The row number given here is the one that skipRows takes below.
    expect(previewed.json().errors).toEqual([
      { row: 3, reason: "the cells add up to 100.00, not 0" },
    ]);
    const snapshot = await snapshots.take();
    // The preview inside this call still answers 200: a bad row is listed in its errors, and it is
    // the import that refuses the file.
    const refused = await imported(group, fixture("unbalanced.csv"), mapping);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toMatch(/rows 3 cannot be recorded/);
    expect(await snapshots.take()).toBe(snapshot);
    // Same file and mapping, with only row 3 named as skipped. One row is recorded and one counted
    // as skipped, so skipped covers rows left out on request as well as rows recorded earlier.
    const skipping = await imported(group, fixture("unbalanced.csv"), mapping, [3]);
    expect(skipping.json()).toEqual({ created: 1, skipped: 1 });
    // Shares less payments again: the first member is owed 500 and the second owes it, and the two
    // cancel out.
    expect(await keptBalances(group)).toEqual([-500, 500]);
  });

  // Each case is a file, what is wrong with it, and the message expected. The second text also
  // steers the test body, which compares it word for word, so rewording it here alone would turn
  // that case into a plain valid import.
  test.each([
    ["wrong_total.csv", "the totals", /total balance row/],
    ["english.csv", "a person left unmapped", /map every person of the file to a member: Reza/],
    ["english.csv", "someone outside the group", /not a member of the group/],
    ["english.csv", "two people on one member", /the same member/],
    ["english.csv", "another file than previewed", /not the file that was previewed/],
  ])("%s with %s is refused and writes nothing", async (file, what, reason) => {
    const group = await aGroup(t, { members: 3 });
    // Made for every case, though one uses it, and before the snapshot, so that its rows are part
    // of both snapshots.
    const outsider = await aGroup(t, { members: 1 });
    const mapping = byName(group, ["Sara", "Ali", "Reza"]);
    // Each case spoils one thing in a mapping that is otherwise complete. The case of the totals
    // changes nothing here, since its fault lies in the file.
    if (what === "a person left unmapped") delete mapping.Reza;
    if (what === "someone outside the group") mapping.Reza = outsider.admin.id;
    if (what === "two people on one member") mapping.Reza = mapping.Sara as number;
    const text = fixture(file);
    // Always previews the text as read from disk. In the last case the import then sends one more
    // newline, so the hash belongs to a different text.
    const previewed = await preview(group.admin, group.groupId, text);
    const snapshot = await snapshots.take();
    const answer = await importFile(group.admin, {
      groupId: group.groupId,
      file: what === "another file than previewed" ? `${text}\n` : text,
      mapping,
      fileSha256: previewed.json().fileSha256,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(reason);
    expect(await snapshots.take()).toBe(snapshot);
  });

  // A first value ending in .csv names a fixture; any other is itself the text to send. The last
  // one lacks its closing brace, so it looks like JSON and fails to parse.
  test.each([
    ["foreign.csv", /only Toman and rials can be imported; the file has USD, EUR/],
    ["not,a,spreadsheet", /not a group spreadsheet/],
    ['{"members": []', /not valid JSON/],
  ])("the preview of %s is refused as a whole", async (file, reason) => {
    const group = await aGroup(t, { members: 2 });
    const text = file.endsWith(".csv") ? fixture(file) : file;
    const answer = await preview(group.admin, group.groupId, text);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(reason);
  });

  test("only members preview and import; a file over 2 MiB is refused", async () => {
    const group = await aGroup(t, { members: 2 });
    const stranger = (await aGroup(t, { members: 1 })).admin;
    // An existing group answers 403 to someone outside it, while an id without a group answers
    // 404.
    expect((await preview(stranger, group.groupId, fixture("localised.csv"))).statusCode).toBe(403);
    expect((await preview(group.admin, 999_999_999, fixture("localised.csv"))).statusCode).toBe(
      404,
    );
    // The padding alone is 2 MiB, so the file is over the limit by the length of the fixture.
    const large = `${fixture("localised.csv")}${" ".repeat(2 * 1024 * 1024)}`;
    expect((await preview(group.admin, group.groupId, large)).statusCode).toBe(413);
  });

  test("our JSON export imported into a new group and exported again gives the same entries", async () => {
    const source = await aGroup(t, { members: 3 });
    const [a, b, c] = source.members as [TestUser, TestUser, TestUser];
    await anEntry(t, source, a, 900, [300, 300, 300], { name: "ناهار", categoryIdList: [1] });
    // Payers and shares differ on purpose: b shares all 1,000 but pays 600, and c pays 400 and
    // shares nothing. An export that kept only one payer could not give the same balances.
    await anEntry(t, source, b, 1_000, [0, 1_000, 0], {
      name: "بلیت",
      payerList: [
        { accountId: b.id, paidAmount: 600 },
        { accountId: c.id, paidAmount: 400 },
      ],
    });
    await anEntry(t, source, c, 7, [3, 2, 2]);
    const paidBack = await t.as(a)({
      method: "POST",
      url: "/Entry/CreatePayment",
      payload: {
        groupId: source.groupId,
        fromAccountId: a.id,
        toAccountId: b.id,
        amount: 250,
        date: "07 فروردین 1404",
        time: "09:30",
        note: "پس دادم",
      },
    });
    expect(paidBack.statusCode, paidBack.body).toBe(200);
    const exportOf = async (group: GroupFixture) => {
      const answer = await t.as(group.admin)({
        method: "GET",
        url: `/Group/ExportGroup?GroupId=${group.groupId}&Format=json`,
      });
      return answer.json() as { entries: Record<string, unknown>[] };
    };
    const exported = await exportOf(source);
    const target = await t.as(a)({
      method: "POST",
      url: "/Group/CreateGroup",
      payload: {
        name: "دوم",
        createDate: "1404/1/1",
        userNameList: [a.userName, b.userName, c.userName],
      },
    });
    // The same three accounts are in both groups, so the fixture is reused with just the group id
    // changed, and the helpers then read the new group.
    const targetGroup = { ...source, groupId: target.json().id as number };
    const file = JSON.stringify(exported);
    const previewed = await preview(a, targetGroup.groupId, file, "application/json");
    // The export names people by user name, which is enough for the preview to suggest the full
    // mapping; it is passed on below as it is.
    expect(previewed.json()).toMatchObject({
      format: "zarfo-json",
      suggestedMapping: { [a.userName]: a.id, [b.userName]: b.id, [c.userName]: c.id },
      errors: [],
    });
    const answer = await importFile(a, {
      groupId: targetGroup.groupId,
      file,
      mapping: previewed.json().suggestedMapping,
      fileSha256: previewed.json().fileSha256,
    });
    // Three expenses and the payment.
    expect(answer.json()).toEqual({ created: 4, skipped: 0 });
    // Entries get new ids in the new group, so the ids and settlement ids are left out. Everything
    // else must be equal, the order of the entries included.
    const without = (entries: Record<string, unknown>[]) =>
      entries.map(({ id: _id, settlementId: _settlement, ...rest }) => rest);
    expect(without((await exportOf(targetGroup)).entries)).toEqual(without(exported.entries));
    expect(await keptBalances(targetGroup)).toEqual(await keptBalances(source));
  });

  test("random groups written as spreadsheets import back to the same balances", async () => {
    // Gives plain values: three lists of 1 to 25 expenses, the same on every run because the seed
    // is fixed. The field sharer is the member who does not share.
    const samples = fc.sample(
      fc.array(
        fc.record({
          total: fc.integer({ min: 1, max: 5_000_000 }),
          payers: fc.uniqueArray(fc.integer({ min: 0, max: 3 }), { minLength: 1, maxLength: 3 }),
          sharer: fc.integer({ min: 0, max: 3 }),
        }),
        { minLength: 1, maxLength: 25 },
      ),
      { numRuns: 3, seed: 36 },
    );
    for (const expenses of samples) {
      const group = await aGroup(t, { members: 4 });
      const people = ["A", "B", "C", "D"];
      // Running totals of what each member paid less their share, written at the end as the file's
      // total row.
      const sums = [0, 0, 0, 0];
      const lines = ["Date,Description,Category,Cost,Currency,A,B,C,D"];
      for (const [i, e] of expenses.entries()) {
        const nets = [0, 0, 0, 0];
        // Paid in equal parts (the first payer takes the rest), shared by all but one.
        const part = Math.floor(e.total / e.payers.length);
        // With a total of 10 and payers 2, 0 and 1, part is 3: member 2 takes 10 - 3 * 2 = 4 and
        // the others 3 each, so the parts add up to the total.
        e.payers.forEach((p, k) => {
          nets[p] = (nets[p] as number) + (k === 0 ? e.total - part * (e.payers.length - 1) : part);
        });
        // Totals of 1 and 2 are shared by all four. Going on with the 10 above and member 1 left
        // out, member 0 shares 4 and members 2 and 3 share 3 each, which makes the nets -1, 3, 1
        // and -3, with a sum of 0.
        const sharers = [0, 1, 2, 3].filter((p) => p !== e.sharer || e.total < 3);
        const share = Math.floor(e.total / sharers.length);
        sharers.forEach((p, k) => {
          nets[p] =
            (nets[p] as number) - (k === 0 ? e.total - share * (sharers.length - 1) : share);
        });
        // Happens when everyone paid exactly their own share, such as 9 paid by and shared among
        // the same three. It moves no money, so it gets no row and the sums stay right without it.
        if (nets.every((n) => n === 0)) continue;
        nets.forEach((n, k) => {
          sums[k] = (sums[k] as number) + n;
        });
        // At most 25 rows are made, so each has its own date and name, and two expenses with equal
        // figures still differ as rows.
        lines.push(
          `2024-05-${String((i % 28) + 1).padStart(2, "0")},Row ${i},General,${e.total},IRT,${nets.join(",")}`,
        );
      }
      lines.push(`,Total balance,,,IRT,${sums.join(",")}`);
      const answer = await imported(group, lines.join("\n"), byName(group, people));
      expect(answer.statusCode, answer.body).toBe(200);
      // The file counts paid less shared and the kept balance is the reverse, hence the sign. Zero
      // is handled apart because -0 and 0 are not equal to toEqual.
      expect(await keptBalances(group)).toEqual(sums.map((s) => (s === 0 ? 0 : -s)));
    }
  });
});
