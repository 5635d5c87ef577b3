/*
 * Sends two conflicting requests at one group at the same moment and checks that the outcome
 * matches one of them having gone first. Each test repeats this for ROUNDS rounds on every
 * backend, with a new group each time, because one round may miss the harmful order. Setup
 * requests are awaited one by one, and only the racing pair goes through Promise.all. The
 * assertions then accept either winner where both orders are legal, and check that balances still
 * sum to 0 where money is involved.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { anEntry, type GroupFixture } from "../test_support/fixtures";
import {
  aUserKey,
  backends,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

/** Enough rounds that an unordered pair of writes on PostgreSQL meets its bad interleaving. */
const ROUNDS = 60;
/**
 * Applies to each test, not to the suite: 60 rounds in 60 seconds leaves about one second a round.
 */
const RACES_TIME_OUT_MS = 60_000;

describe.each(backends)(
  "writes racing on one group on %s",
  { timeout: RACES_TIME_OUT_MS },
  (backend) => {
    let t: TestApp;
    /** The same three people in a fresh group each round (sign-ups are limited per address). */
    let people: TestUser[];
    // One app and one set of accounts serve all tests of a backend, so a change to an account
    // carries over into later rounds.
    beforeAll(async () => {
      t = await startTestApp(backend);
      people = [];
      // Signed up one after another, so people[0] is the admin; aGroup and the tests pick people
      // by position.
      for (const role of ["admin", "member", "member"]) people.push(await t.signUp(aUserKey(role)));
    });
    afterAll(() => t.close());

    // Checks the status here so that a failed setup shows up as such and not as a lost race.
    async function aGroup(): Promise<GroupFixture> {
      const [admin] = people as [TestUser];
      const created = await t.as(admin)({
        method: "POST",
        url: "/Group/CreateGroup",
        payload: {
          name: "سفر",
          createDate: "05 فروردین 1404",
          userNameList: people.map((p) => p.userName),
        },
      });
      expect(created.statusCode).toBe(200);
      return { groupId: created.json().id, admin, members: people };
    }

    const removeMember = (group: GroupFixture, leaving: TestUser) =>
      t.as(group.admin)({
        method: "POST",
        url: "/AccountGroup/RemoveMemberFromGroup",
        payload: { groupId: group.groupId, userNameList: [leaving.userName] },
      });
    const settle = (group: GroupFixture) =>
      t.as(group.admin)({
        method: "POST",
        url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
      });
    const deleteGroup = (group: GroupFixture) =>
      t.as(group.admin)({ method: "POST", url: `/Group/DeleteGroup?Id=${group.groupId}` });
    // A positive payAmount is owed by the member and a negative one is owed to them.
    const balances = async (group: GroupFixture) =>
      (
        await t.as(group.admin)({
          method: "GET",
          url: `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`,
        })
      ).json().getChecKOutDetailList as { accountId: number; payAmount: number }[];
    const sum = (list: { payAmount: number }[]) =>
      list.reduce((total, b) => total + b.payAmount, 0);

    // The payer puts in 30 and bears 10, so stands at 10 - 30 = -20, with the other two at 10
    // each.
    test("a member removed while another records a share for them: one of the two wins, the money sums to 0", async () => {
      for (let round = 0; round < ROUNDS; round++) {
        const group = await aGroup();
        const [, leaving, payer] = group.members as [TestUser, TestUser, TestUser];
        // Both requests are started before either is awaited; awaiting them in turn would remove
        // the race.
        const [removal, entry] = await Promise.all([
          removeMember(group, leaving),
          anEntry(t, group, payer, 30, [10, 10, 10]),
        ]);
        // Sorted because either may win. Two 200s would leave a share with someone no longer in
        // the group, and two 400s would refuse both for nothing.
        expect([removal.statusCode, entry.statusCode].sort()).toEqual([200, 400]);
        const left = await balances(group);
        expect(sum(left)).toBe(0);
        const isGone = removal.statusCode === 200;
        // If the removal won, the leaving member is absent and the refused entry left the payer at
        // 0; if the entry won, the member stays and the payer is at -20.
        expect(left.some((b) => b.accountId === leaving.id)).toBe(!isGone);
        expect(left.find((b) => b.accountId === payer.id)?.payAmount).toBe(isGone ? 0 : -20);
      }
    });

    test("a group deleted while an entry is recorded in it: gone, with no failure", async () => {
      for (let round = 0; round < ROUNDS; round++) {
        const group = await aGroup();
        // Recorded before the race, so the deletion meets a group that already holds an entry.
        await anEntry(t, group, group.admin, 30, [10, 10, 10]);
        const [deletion, entry] = await Promise.all([
          deleteGroup(group),
          anEntry(t, group, group.members[1] as TestUser, 30, [10, 10, 10]),
        ]);
        expect(deletion.statusCode).toBe(200);
        // 200 when the entry came before the deletion, 404 when the group was already gone.
        expect([200, 404]).toContain(entry.statusCode);
        // Whichever came first, the late entry must not leave the group readable.
        const read = await t.as(group.admin)({
          method: "GET",
          url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
        });
        expect(read.statusCode).toBe(404);
      }
    });

    test("a member removed while the group is settled: both done, the settlement sums to 0", async () => {
      for (let round = 0; round < ROUNDS; round++) {
        const group = await aGroup();
        const [admin, leaving, other] = group.members as [TestUser, TestUser, TestUser];
        // The leaving member has only empty shares, so may leave.
        await anEntry(t, group, admin, 40, [20, 0, 20]);
        // After both entries the admin stands at 20 - 40 + 5 = -15, the other at 20 + 5 - 10 = 15
        // and the leaving member at 0, so the sum is 0 with or without them.
        await anEntry(t, group, other, 10, [5, 0, 5]);
        const [removal, settlement] = await Promise.all([
          removeMember(group, leaving),
          settle(group),
        ]);
        expect([removal.statusCode, settlement.statusCode]).toEqual([200, 200]);
        const settled = await t.as(admin)({
          method: "GET",
          url: `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${settlement.json().checkoutId}`,
        });
        // The stored settlement and the newly opened period are checked separately, as a race
        // could unbalance either.
        expect(sum(settled.json())).toBe(0);
        expect(sum(await balances(group))).toBe(0);
      }
    });

    test("a group deleted while it is settled: gone, the settlement done before or refused", async () => {
      for (let round = 0; round < ROUNDS; round++) {
        const group = await aGroup();
        // Settling refuses a group with no open entries, so without this one there would be
        // nothing to race.
        await anEntry(t, group, group.admin, 30, [10, 10, 10]);
        const [deletion, settlement] = await Promise.all([deleteGroup(group), settle(group)]);
        expect(deletion.statusCode).toBe(200);
        expect([200, 404]).toContain(settlement.statusCode);
      }
    });

    test("a member removed while their portion is set: removed, the portion kept before or refused", async () => {
      for (let round = 0; round < ROUNDS; round++) {
        const group = await aGroup();
        const leaving = group.members[1] as TestUser;
        const memberships = await t.as(group.admin)({
          method: "GET",
          url: `/AccountGroup/GetAccountGroupByGroupId/${group.groupId}`,
        });
        // The update takes the membership's id, not the account's, and it is looked up before the
        // race while the membership surely exists.
        const { id } = memberships
          .json()
          .find((m: { accountId: number }) => m.accountId === leaving.id);
        const [removal, portion] = await Promise.all([
          removeMember(group, leaving),
          t.as(group.admin)({
            method: "PUT",
            url: `/AccountGroup/UpdateAccountGroup/${id}`,
            payload: { partion: 2 },
          }),
        ]);
        expect(removal.statusCode).toBe(200);
        // 404 when the removal came first and the membership was gone.
        expect([200, 404]).toContain(portion.statusCode);
      }
    });

    test("a member changes their user key while an entry with their share is recorded: both done", async () => {
      for (let round = 0; round < ROUNDS; round++) {
        const group = await aGroup();
        const renamed = group.members[1] as TestUser;
        const newKey = aUserKey("renamed");
        const [rename, entry] = await Promise.all([
          t.as(renamed)({
            method: "POST",
            url: "/Account/UpdateAccount(UserName)",
            payload: { userName: newKey },
          }),
          anEntry(t, group, group.admin, 30, [10, 10, 10]),
        ]);
        expect([rename.statusCode, entry.statusCode]).toEqual([200, 200]);
        // The object is shared through people, and aGroup sends its userName next round, so the
        // old key would name nobody.
        renamed.userName = newKey;
        expect(sum(await balances(group))).toBe(0);
      }
    });
  },
);
