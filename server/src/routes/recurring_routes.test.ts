/*
 * Follows recurring rules over HTTP from creation to deletion and checks which entries they leave
 * in a group. Due entries are made when a member reads the group or when the sweep runs, so a test
 * typically creates a rule, moves the clock and calls readGroup to set the work off. The clock is
 * shared by a backend's tests and only moves forward, which is why accepted rules take their dates
 * relative to today. Each test makes its own group, so rules left by earlier ones do not disturb
 * its counts.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { openDatabase } from "../db/database";
import { entryDateText } from "../domain/entry_moment";
import { serviceDate } from "../domain/service_date_time";
import {
  parseSolarDateText,
  type SolarDate,
  solarDateOfDayNumber,
  solarDateText,
  solarDayNumber,
} from "../domain/solar_hijri_days";
import { storeOn } from "../repositories/repositories";
import { entryService } from "../services/entry_service";
import { presenters } from "../services/presenters";
import { CATCH_UP_MAX, recurringService } from "../services/recurring_service";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

const TIME_ZONE = "Asia/Tehran";
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The parts of a rule that the tests look at. heldReason goes with the status held: catch_up when
 * too many occurrences were due at once, members when someone the rule names has left. An edit
 * must send back the current version.
 */
type Rule = {
  id: number;
  version: number;
  status: string;
  heldReason?: string;
  nextDates: string[];
};
type ReadEntry = {
  id: number;
  name: string;
  total: number;
  createDate: string;
  /**
   * Ties an entry to the rule that made it, and is gone once that rule is deleted.
   */
  recurringRuleId?: number;
};

describe.each(backends)("recurring rules on %s", (backend) => {
  let t: TestApp;
  // The service's clock, moved by the tests: mid-morning in Tehran, 25 Dey 1404.
  let clock = Date.UTC(2026, 0, 15, 6, 30);
  // Given to the app as a function, so the server sees a moved clock at its next look.
  const now = () => clock;
  const today = () => serviceDate(clock, TIME_ZONE);
  // Counts from today at the moment of the call. After the clock moves, the same calendar day
  // needs a smaller number: tomorrow, seen two days later, is -1.
  const daysFromToday = (days: number) =>
    solarDateText(solarDateOfDayNumber(solarDayNumber(today()) + days));
  // Works on a running count of months, so crossing a year needs no special case. Dey 1404 is 1404
  // * 12 + 9 = 16857; three back is 16854, month 7 of 1404, and ten back is 16847, month 12 of
  // 1403. A negative argument goes forward. The day is kept as it is, so it must exist in the
  // month reached.
  const monthsBack = (months: number): string => {
    const { year, month, day } = today();
    const index = year * 12 + month - 1 - months;
    return solarDateText({ year: Math.floor(index / 12), month: (index % 12) + 1, day });
  };

  beforeAll(async () => {
    t = await startTestApp(backend, {
      now,
      timeZone: TIME_ZONE,
      limits: { perAddress: 100_000 },
      // The clock moves by days: tokens must outlast it.
      accessTokenLifetimeSeconds: 400 * 24 * 60 * 60,
    });
  });
  afterAll(() => t.close());

  const post = (user: TestUser, url: string, payload?: object) =>
    t.as(user)({ method: "POST", url, ...(payload ? { payload } : {}) });
  // More than a plain read: the server makes the group's due entries before it answers. Tests call
  // it at the point where they want that to happen, and the entries come newest first.
  const readGroup = async (user: TestUser, group: GroupFixture) => {
    const read = await t.as(user)({
      method: "GET",
      url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
    });
    expect(read.statusCode).toBe(200);
    return read.json().entries as ReadEntry[];
  };
  // Listing the rules does not make what is due, so an occurrence of today can still be seen in
  // nextDates.
  const rulesOf = async (user: TestUser, group: GroupFixture) =>
    (
      await t.as(user)({
        method: "GET",
        url: `/Recurring/GetRulesByGroupId?groupId=${group.groupId}`,
      })
    ).json().rules as Rule[];
  // Positive is owed by the member and negative is owed to them, with one row for each present
  // member.
  const balances = async (user: TestUser, group: GroupFixture) =>
    (
      await t.as(user)({
        method: "GET",
        url: `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`,
      })
    )
      .json()
      .getChecKOutDetailList.map((row: { payAmount: number }) => row.payAmount) as number[];
  // Newest event first, so index 0 is the latest thing that happened.
  const activityKinds = async (user: TestUser, group: GroupFixture) =>
    (await t.as(user)({ method: "GET", url: `/Group/GetGroupActivity?GroupId=${group.groupId}` }))
      .json()
      .events.map((event: { kind: string }) => event.kind) as string[];

  /** Rent of 900 shared by every member of `group` equally, paid by its admin. */
  const aRuleBody = (group: GroupFixture, more: object = {}) => ({
    groupId: group.groupId,
    name: "اجاره خانه",
    total: 900,
    categoryIdList: [],
    calcMethod: 1,
    paymentList: group.members.map((member) => ({
      accountId: member.id,
      payAmount: Math.floor(900 / group.members.length),
      portion: 1,
    })),
    frequency: "monthly",
    interval: 1,
    firstDate: solarDateText(today()),
    ...more,
  });
  // Creates a rule as the group's admin and must succeed. Rules that should be refused are sent
  // through post.
  const aRule = async (group: GroupFixture, more: object = {}) => {
    const made = await post(group.admin, "/Recurring/CreateRule", aRuleBody(group, more));
    expect(made.statusCode, made.body).toBe(200);
    return made.json().id as number;
  };
  const ruleOf = async (group: GroupFixture, id: number) =>
    (await rulesOf(group.admin, group)).find((rule) => rule.id === id) as Rule;

  test("a monthly rule begun three months back makes exactly its four due entries on the first read, once", async () => {
    const group = await aGroup(t, { members: 3 });
    const firstDate = monthsBack(3);
    const id = await aRule(group, { firstDate });
    // Read by a member who did not create the rule, which shows that anyone in the group can set
    // the due entries off.
    const made = (await readGroup(group.members[1] as TestUser, group)).filter(
      (entry) => entry.recurringRuleId === id,
    );
    // From 25 Mehr to 25 Dey, newest first. Entries write their date in another form than rules
    // do, so each expected date is parsed and written again.
    expect(made.map((entry) => entry.createDate)).toEqual(
      [0, 1, 2, 3].map((back) => entryDateText(parseSolarDateText(monthsBack(back)) as SolarDate)),
    );
    expect(made.every((entry) => entry.total === 900 && entry.name === "اجاره خانه")).toBe(true);
    // Read again by others and later the same day: nothing more.
    await readGroup(group.admin, group);
    clock += 60 * 60 * 1000;
    expect(await readGroup(group.members[2] as TestUser, group)).toHaveLength(4);
    // The admin paid 4 * 900 = 3600 and has shares of 4 * 300 = 1200, which leaves -2400.
    expect(await balances(group.admin, group)).toEqual([-2400, 1200, 1200]);
    expect(await activityKinds(group.admin, group)).toEqual([
      ...Array(4).fill("recurring_made"),
      "recurring_created",
    ]);
    const [rule] = await rulesOf(group.admin, group);
    expect(rule?.nextDates).toHaveLength(3);
    // One month ahead: the occurrence of today has been made and no longer counts as coming.
    expect(rule?.nextDates[0]).toBe(monthsBack(-1));
  });

  test.each([
    ["a frequency outside the set", { frequency: "hourly" }],
    ["an interval of 0", { interval: 0 }],
    ["an interval of 13", { interval: 13 }],
    ["31 Mehr", { firstDate: "1404/7/31" }],
    ["30 Esfand of a common year", { firstDate: "1404/12/30" }],
    ["a date of another form", { firstDate: "1404-01-01" }],
    ["an end before the start", { firstDate: "1404/5/10", endDate: "1404/5/9" }],
    ["a count of 0", { count: 0 }],
    ["shares short of the total", { paymentList: [] }],
    ["payers that do not add up", { payerList: "short" }],
    ["a payer outside the group", { payerList: "outsider" }],
    ["a total that is not whole", { total: 10.5 }],
    ["a total that is not whole, shared by every member", { total: 10.5, allMembers: true }],
  ] as const)("%s is refused with 400 and changes nothing", async (_case, change) => {
    const group = await aGroup(t, { members: 2 });
    const outsider = (await aGroup(t, { members: 1 })).admin;
    const snapshots = await databaseSnapshots(t);
    try {
      const before = await snapshots.take();
      // The table of cases can only name its payers by a key of this object, because the account
      // ids do not exist until the groups are made. The short list misses the total by 1.
      const payers = {
        short: [{ accountId: group.admin.id, paidAmount: 899 }],
        outsider: [{ accountId: outsider.id, paidAmount: 900 }],
      };
      // Starts from a valid body, so the one change is what gets refused. The payer key that
      // change brings along is then replaced by the real list.
      const body = {
        ...aRuleBody(group),
        ...change,
        ...("payerList" in change ? { payerList: payers[change.payerList] } : {}),
      };
      const refused = await post(group.admin, "/Recurring/CreateRule", body);
      expect(refused.statusCode, refused.body).toBe(400);
      expect(refused.json().message).toEqual(expect.any(String));
      expect(await snapshots.take()).toBe(before);
    } finally {
      await snapshots.close();
    }
  });

  test("an outsider may not make or change a group's rules; a group holds 50 at most", async () => {
    const group = await aGroup(t, { members: 2 });
    const other = await aGroup(t, { members: 1 });
    expect((await post(other.admin, "/Recurring/CreateRule", aRuleBody(group))).statusCode).toBe(
      403,
    );
    // Begins tomorrow, so nothing falls due and the test is about the number of rules alone.
    const id = await aRule(group, { firstDate: daysFromToday(1) });
    expect((await post(other.admin, `/Recurring/PauseRule?id=${id}`)).statusCode).toBe(403);
    // Counts from 1 because the rule above is the first: 49 more make 50, and the next one is
    // refused.
    for (let i = 1; i < 50; i += 1) await aRule(group, { firstDate: daysFromToday(1) });
    const refused = await post(group.admin, "/Recurring/CreateRule", aRuleBody(group));
    expect(refused.statusCode).toBe(400);
    expect(await rulesOf(group.admin, group)).toHaveLength(50);
  });

  test("an edit changes the coming occurrences only, under its version", async () => {
    const group = await aGroup(t, { members: 2 });
    const id = await aRule(group, {
      firstDate: monthsBack(1),
      paymentList: [],
      allMembers: true,
    });
    expect(await readGroup(group.admin, group)).toHaveLength(2);
    const { version } = await ruleOf(group, id);
    // Sent by a member who did not create the rule. The body still carries shares of 450 each,
    // which need not add up to 1200 because allMembers is set.
    const edit = (v: number) =>
      post(group.members[1] as TestUser, "/Recurring/UpdateRule", {
        ...aRuleBody(group, { allMembers: true, firstDate: monthsBack(1) }),
        id,
        version: v,
        total: 1200,
      });
    const edited = await edit(version);
    expect(edited.statusCode, edited.body).toBe(200);
    // The accepted edit raised the version, so sending the same number again is stale.
    expect((await edit(version)).statusCode).toBe(409);
    // From 25 Dey to 26 Bahman, just past the one occurrence on 25 Bahman.
    clock += 31 * DAY_MS;
    const totals = (await readGroup(group.admin, group)).map((entry) => entry.total);
    // The default sort compares numbers as text and puts 1200 before 900. Both sides go through
    // it, so only the amounts matter and not their order.
    expect(totals.sort()).toEqual([1200, 900, 900].sort());
    expect((await balances(group.admin, group)).reduce((a, b) => a + b, 0)).toBe(0);
  });

  test("skip the next one, pause, resume from today without the missed days, delete keeping the entries", async () => {
    const group = await aGroup(t, { members: 2 });
    // Calling today day 0, the rule begins on day 1. SkipNext drops that one and makes day 2 the
    // next.
    const id = await aRule(group, { frequency: "daily", firstDate: daysFromToday(1) });
    const skipped = (await ruleOf(group, id)).nextDates[0];
    expect((await post(group.admin, `/Recurring/SkipNext?id=${id}`)).statusCode).toBe(200);
    expect((await ruleOf(group, id)).nextDates[0]).toBe(daysFromToday(2));
    clock += 2 * DAY_MS;
    // Now day 2: its entry is made, and the skipped day 1 is not made up for.
    const afterSkip = await readGroup(group.admin, group);
    expect(afterSkip.map((entry) => entry.createDate)).toHaveLength(1);
    expect(skipped).toBe(daysFromToday(-1));

    expect((await post(group.admin, `/Recurring/PauseRule?id=${id}`)).statusCode).toBe(200);
    clock += 3 * DAY_MS;
    expect(await readGroup(group.admin, group)).toHaveLength(1);
    expect((await post(group.admin, `/Recurring/ResumeRule?id=${id}`)).statusCode).toBe(200);
    // Now day 5. Days 3 and 4 fell within the pause and are not made later; today's occurrence is
    // still to come, and the read below makes it.
    expect((await ruleOf(group, id)).nextDates[0]).toBe(daysFromToday(0));
    expect(await readGroup(group.admin, group)).toHaveLength(2);

    expect((await post(group.admin, `/Recurring/DeleteRule?id=${id}`)).statusCode).toBe(200);
    const kept = await readGroup(group.admin, group);
    expect(kept).toHaveLength(2);
    // The entries outlive the rule as ordinary ones, without a link to it.
    expect(kept.some((entry) => entry.recurringRuleId !== undefined)).toBe(false);
    expect(await rulesOf(group.admin, group)).toEqual([]);
    expect(await activityKinds(group.admin, group)).toEqual([
      "recurring_deleted",
      "recurring_made",
      "recurring_resumed",
      "recurring_paused",
      "recurring_made",
      "recurring_skipped",
      "recurring_created",
    ]);
  });

  test(`past ${CATCH_UP_MAX} due at once the rule is held; "record them all" makes the rest`, async () => {
    const group = await aGroup(t, { members: 2 });
    // Forty days back up to and including today makes 41 due days.
    const id = await aRule(group, { frequency: "daily", firstDate: daysFromToday(-40) });
    expect(await readGroup(group.admin, group)).toHaveLength(CATCH_UP_MAX);
    // The occurrences beyond the limit are not dropped. The rule stops where it is and waits for a
    // member to decide.
    expect(await ruleOf(group, id)).toMatchObject({ status: "held", heldReason: "catch_up" });
    expect((await activityKinds(group.admin, group))[0]).toBe("recurring_held");
    expect((await post(group.admin, `/Recurring/CatchUpRule?id=${id}`)).statusCode).toBe(200);
    // All 41 due days are there, so catching up went on from where the rule had stopped and
    // repeated none of the entries already made.
    expect(await readGroup(group.admin, group)).toHaveLength(41);
    expect(await ruleOf(group, id)).toMatchObject({ status: "active" });
    expect((await balances(group.admin, group)).reduce((a, b) => a + b, 0)).toBe(0);
  });

  test("a member a rule names cannot be removed while it lasts; one of a rule of every member can", async () => {
    const group = await aGroup(t, { members: 3 });
    const [admin, named, other] = group.members as [TestUser, TestUser, TestUser];
    // Names only the admin and one other member, so the third is tied to no rule by name.
    await aRule(group, {
      firstDate: daysFromToday(1),
      paymentList: [
        { accountId: admin.id, payAmount: 450, portion: 1 },
        { accountId: named.id, payAmount: 450, portion: 1 },
      ],
    });
    // Covers the third member too, but as one of all members and not by name, so it does not keep
    // them in the group.
    await aRule(group, { firstDate: daysFromToday(1), allMembers: true, paymentList: [] });
    const remove = (user: TestUser) =>
      post(admin, "/AccountGroup/RemoveMemberFromGroup", {
        groupId: group.groupId,
        userNameList: [user.userName],
      });
    expect((await remove(named)).statusCode).toBe(400);
    expect((await remove(other)).statusCode).toBe(200);
  });

  test("a rule whose named member left is held and says so; it makes nothing until resumed", async () => {
    const group = await aGroup(t, { members: 2 });
    const [admin, leaver] = group.members as [TestUser, TestUser];
    const id = await aRule(group, { frequency: "daily", firstDate: daysFromToday(1) });
    // Leaving is allowed where removal by the admin is refused, so a rule can end up naming
    // someone who is gone.
    const left = await post(leaver, `/AccountGroup/LeaveGroup?groupId=${group.groupId}`);
    expect(left.statusCode, left.body).toBe(200);
    clock += DAY_MS;
    // This read finds the first due day, cannot share it with the missing member and puts the rule
    // on hold.
    expect(await readGroup(admin, group)).toEqual([]);
    expect(await ruleOf(group, id)).toMatchObject({ status: "held", heldReason: "members" });
    expect((await activityKinds(admin, group))[0]).toBe("recurring_held");
    // Another due day goes by, to show that a held rule stays idle and does not try again.
    clock += DAY_MS;
    expect(await readGroup(admin, group)).toEqual([]);
    expect(await balances(admin, group)).toEqual([0]);
  });

  test("four readers and another instance's sweep make each due day's entry exactly once", async () => {
    const group = await aGroup(t, { members: 3 });
    await aRule(group, { frequency: "daily", firstDate: daysFromToday(-5), allMembers: true });
    const handle = await openDatabase(t.database);
    try {
      // A second service on its own database handle plays the other instance. It shares only the
      // database and the test's clock with the app, so nothing held in the app's memory can keep
      // the two apart.
      const context = { store: storeOn(handle), now, present: presenters(TIME_ZONE) };
      const sweeper = recurringService(context, entryService(context));
      // Awaited inside the try, so that the handle is not closed while the sweep still uses it.
      // The admin reads twice, which makes four readers from three members.
      await Promise.all([
        ...group.members.map((member) => readGroup(member, group)),
        readGroup(group.admin, group),
        sweeper.sweep(),
      ]);
    } finally {
      await handle.close();
    }
    const entries = await readGroup(group.admin, group);
    // Five days back up to today is six days. Six different dates show that none is missing, and
    // six entries that none was made twice.
    expect(new Set(entries.map((entry) => entry.createDate)).size).toBe(6);
    expect(entries).toHaveLength(6);
    expect((await balances(group.admin, group)).reduce((a, b) => a + b, 0)).toBe(0);
  });

  test("the sweep makes a due entry in a group nobody opens", async () => {
    const group = await aGroup(t, { members: 2 });
    await aRule(group, { firstDate: daysFromToday(1) });
    clock += DAY_MS;
    const handle = await openDatabase(t.database);
    try {
      const context = { store: storeOn(handle), now, present: presenters(TIME_ZONE) };
      // The sweep takes no group and also meets rules left by earlier tests, so the query below is
      // limited to this group.
      await recurringService(context, entryService(context)).sweep();
      // Read straight from the table: readGroup would make the due entry itself and hide a sweep
      // that did nothing.
      const open = await handle.db
        .selectFrom("entries")
        .select("recurring_rule_id")
        .where("group_id", "=", group.groupId)
        .execute();
      expect(open).toHaveLength(1);
    } finally {
      await handle.close();
    }
  });
});
