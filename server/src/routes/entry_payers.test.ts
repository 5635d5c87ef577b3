/*
 * Checks entries paid for by one or more members, on each backend: how the payments enter the
 * balances, what edits do to them, and which payer lists are refused. Each test records entries
 * through the fixture, with a payer list or without one, and reads them back through the detail,
 * group, balance or activity routes. The amounts in a payer list have to add up to the entry's
 * total, and this ties the tests of edits and refusals together. Groups are made anew in each
 * test, so the balances read are those of its own entries.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

/**
 * The form in which payers are sent. Replies carry the same fields and may add a nickName, which
 * is why some checks below use toMatchObject.
 */
type PayerList = { accountId: number; paidAmount: number }[];

describe.each(backends)("who paid for an entry on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  const get = async (user: TestUser, url: string) =>
    (await t.as(user)({ method: "GET", url })).json();
  const detail = (user: TestUser, id: number) =>
    get(user, `/Entry/GetEntryDetailByEntryId?EntryId=${id}`);
  // One figure per member in group order, with the account ids dropped, so results can be compared
  // with a short list of numbers.
  const balances = async (user: TestUser, group: GroupFixture) =>
    (
      (await get(user, `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`))
        .getChecKOutDetailList as { accountId: number; payAmount: number }[]
    ).map((row) => row.payAmount);
  const recorded = async (response: { statusCode: number; json(): { id: number } }) => {
    expect(response.statusCode).toBe(200);
    return response.json().id;
  };
  // Keeps the pairs in the order given and does not check them, so it also builds the faulty lists
  // of the last test.
  const paid = (...pairs: [TestUser, number][]): PayerList =>
    pairs.map(([user, paidAmount]) => ({ accountId: user.id, paidAmount }));

  test("900 paid 600 by A and 300 by B, split among A, B, C: A is owed 300, C owes 300", async () => {
    const group = await aGroup(t, { members: 3 });
    const [a, b, c] = group.members as [TestUser, TestUser, TestUser];
    const id = await recorded(
      await anEntry(t, group, a, 900, [300, 300, 300], { payerList: paid([a, 600], [b, 300]) }),
    );
    // Above 0 owes, below 0 is owed.
    expect(await balances(a, group)).toEqual([-300, 0, 300]);
    const named = [
      { accountId: a.id, paidAmount: 600, nickName: a.userName },
      { accountId: b.id, paidAmount: 300, nickName: b.userName },
    ];
    // payerId names just one account, here A, so payerList is what tells that B paid too.
    expect(await detail(c, id)).toMatchObject({ payerId: a.id, payerList: named });
    const read = await get(c, `/Group/GetGroupByGroupId?groupId=${group.groupId}`);
    expect(read.entries[0].payerList).toEqual(named);

    const settled = await t.as(a)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
    });
    expect(settled.statusCode).toBe(200);
    const archived = await get(
      a,
      `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${settled.json().checkoutId}`,
    );
    // Settling keeps the split between the payers, not just the total.
    expect(archived.map((row: { payAmount: number }) => row.payAmount)).toEqual([-300, 0, 300]);
  });

  test("the old body records the caller as the one payer; another member may be the one payer", async () => {
    const group = await aGroup(t, { members: 2 });
    const [a, b] = group.members as [TestUser, TestUser];
    // Sent without a payer list, so b, who records it, counts as having paid all 100.
    const own = await recorded(await anEntry(t, group, b, 100, [50, 50]));
    expect(await detail(a, own)).toMatchObject({
      payerId: b.id,
      payerList: [{ accountId: b.id, paidAmount: 100 }],
    });
    // Here a records the entry but b is named as the payer, so the caller is not added to the
    // list.
    const theirs = await recorded(
      await anEntry(t, group, a, 100, [50, 50], { payerList: paid([b, 100]) }),
    );
    expect(await detail(a, theirs)).toMatchObject({ payerId: b.id });
    // Both entries were paid by b and split 50/50, so each moves a up by 50 and b down by 50.
    expect(await balances(a, group)).toEqual([100, -100]);
  });

  test("an edit keeps the payers unless it names new ones; the activity tells them before and after", async () => {
    const group = await aGroup(t, { members: 2 });
    const [a, b] = group.members as [TestUser, TestUser];
    const id = await recorded(
      await anEntry(t, group, a, 100, [50, 50], { payerList: paid([a, 60], [b, 40]) }),
    );
    // Splits the total in two, so it has to be even for whole shares. payerList is left out of the
    // body when none is given, because leaving it out is what asks for the payers to be kept.
    const edit = (version: number, total: number, payerList?: PayerList) =>
      t.as(b)({
        method: "POST",
        url: `/Entry/UpdateEntry?EntryId=${id}&CalMethod=1`,
        payload: {
          name: "ناهار",
          total,
          createDate: "06 فروردین 1404",
          groupId: group.groupId,
          categoryIdList: [],
          paymentList: group.members.map((m) => ({
            accountId: m.id,
            payAmount: total / 2,
            portion: 1,
          })),
          version,
          ...(payerList ? { payerList } : {}),
        },
      });
    // The total stays at 100, so the 60 and 40 still add up and can be kept.
    expect((await edit(1, 100)).statusCode).toBe(200);
    expect((await detail(a, id)).payerList).toMatchObject(paid([a, 60], [b, 40]));
    // Several payers cannot stay as they were when the total changes.
    expect((await edit(2, 200)).statusCode).toBe(400);
    // The refused edit did not raise the version, so this one sends 2 again.
    expect((await edit(2, 200, paid([b, 200]))).statusCode).toBe(200);
    expect(await detail(a, id)).toMatchObject({
      payerId: b.id,
      payerList: [{ accountId: b.id, paidAmount: 200 }],
    });
    // A single payer can be kept through a change of total, as there is no doubt about the split:
    // b's amount follows from 200 to 300.
    expect((await edit(3, 300)).statusCode).toBe(200);
    expect((await detail(a, id)).payerList).toMatchObject(paid([b, 300]));
    // Each share is 150, and b paid 300, which gives 150 - 300 = -150.
    expect(await balances(a, group)).toEqual([150, -150]);

    const events = (await get(a, `/Group/GetGroupActivity?GroupId=${group.groupId}`)).events;
    // Events run newest first, so index 0 is the change to 300 and index 1 the change to 200 that
    // replaced both payers.
    expect(events[1]).toMatchObject({
      kind: "entry_updated",
      actorId: b.id,
      before: { payers: paid([a, 60], [b, 40]) },
      after: { payers: paid([b, 200]) },
    });
    expect(events.at(-1)).toMatchObject({
      kind: "entry_created",
      actorId: a.id,
      after: { payers: paid([a, 60], [b, 40]) },
    });
  });

  test("a member who paid part of an open entry cannot be removed", async () => {
    const group = await aGroup(t, { members: 3 });
    const [a, b, c] = group.members as [TestUser, TestUser, TestUser];
    // The whole share is a's, so c is tied to the entry by the payment of 10 alone, and b by
    // nothing. That is why c's removal is refused and b's goes through.
    await recorded(
      await anEntry(t, group, a, 100, [100, 0, 0], { payerList: paid([a, 90], [c, 10]) }),
    );
    const remove = (user: TestUser) =>
      t.as(a)({
        method: "POST",
        url: "/AccountGroup/RemoveMemberFromGroup",
        payload: { groupId: group.groupId, userNameList: [user.userName] },
      });
    expect((await remove(c)).statusCode).toBe(400);
    expect((await remove(b)).statusCode).toBe(200);
  });

  test("a bad payer list is refused, naming the problem, and nothing changes", async () => {
    const group = await aGroup(t, { members: 2 });
    // The admin of another group: a real account, but not a member of this one.
    const outsider = (await aGroup(t, { members: 1 })).admin;
    const [a, b] = group.members as [TestUser, TestUser];
    const id = await recorded(await anEntry(t, group, a, 100, [50, 50]));
    const snapshots = await databaseSnapshots(t);
    try {
      const before = await snapshots.take();
      // Most lists differ from a good one in a single way. The double payer and the outsider still
      // add up to 100, so the sum is not what refuses them; 99 and 101 test both sides of the
      // total. The last one adds up too, but in fractions, and there any message will do.
      const cases: [PayerList, RegExp][] = [
        [[], /payerList|fewer than 1/],
        [paid([a, 50], [a, 50]), /twice/],
        [paid([a, 50], [outsider, 50]), /outside the group/],
        [paid([a, 100], [b, 0]), /above 0/],
        [paid([a, 60], [b, 39]), /do not add up/],
        [paid([a, 60], [b, 41]), /do not add up/],
        [
          [
            { accountId: a.id, paidAmount: 99.5 },
            { accountId: b.id, paidAmount: 0.5 },
          ],
          /./,
        ],
      ];
      // Each list is tried on a new entry and on an edit, so both routes must apply the same
      // rules. The edit's version 1 stays current because no earlier case changed the entry, so
      // the payer list is the reason for its refusal.
      for (const [payerList, problem] of cases) {
        const created = await anEntry(t, group, a, 100, [50, 50], { payerList });
        expect(created.statusCode, JSON.stringify(payerList)).toBe(400);
        expect(created.json().message).toMatch(problem);
        const edited = await t.as(a)({
          method: "POST",
          url: `/Entry/UpdateEntry?EntryId=${id}&CalMethod=1`,
          payload: {
            name: "ناهار",
            total: 100,
            createDate: "06 فروردین 1404",
            groupId: group.groupId,
            categoryIdList: [],
            paymentList: group.members.map((m) => ({ accountId: m.id, payAmount: 50, portion: 1 })),
            version: 1,
            payerList,
          },
        });
        expect(edited.statusCode, JSON.stringify(payerList)).toBe(400);
      }
      // Covers both the entries that must not have been created and the one that must not have
      // been edited.
      expect(await snapshots.take()).toBe(before);
    } finally {
      await snapshots.close();
    }
  });
});
