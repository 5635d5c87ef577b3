/*
 * Drives the payment endpoints over HTTP against a running app, with the whole suite repeated for
 * each backend. The tests of one backend share the app, but each makes its own group, so balances
 * and activity start empty. Payments are mostly recorded through paid and then judged by their
 * effect on other reads: balances, the entry list, the activity log and settled periods. In the
 * balances a positive amount is owed by the member and a negative one is owed to them; a payment
 * lowers the sender's amount and raises the receiver's by the same sum.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

describe.each(backends)("payments between members on %s", (backend) => {
  // Set in beforeAll. The helpers below read it only when called, so they can be defined before
  // the app has started.
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  const get = (user: TestUser, url: string) => t.as(user)({ method: "GET", url });
  const post = (user: TestUser, url: string, payload: object) =>
    t.as(user)({ method: "POST", url, payload });
  // extra is spread last, so it can add a time or a note and can also replace a default such as
  // the date.
  const aPayment = (
    group: GroupFixture,
    from: TestUser,
    to: TestUser,
    amount: number,
    extra: Record<string, unknown> = {},
  ) => ({
    groupId: group.groupId,
    fromAccountId: from.id,
    toAccountId: to.id,
    amount,
    date: "07 فروردین 1404",
    ...extra,
  });
  // Records a payment that must succeed and returns the entry id that later reads, edits and
  // deletes need. The response body is the assertion's message, so an unexpected refusal shows its
  // reason. Calls meant to fail use post directly.
  const paid = async (caller: TestUser, body: object): Promise<number> => {
    const response = await post(caller, "/Entry/CreatePayment", body);
    expect(response.statusCode, response.body).toBe(200);
    return response.json().id;
  };
  // Signed amounts in the order of group.members, which the expectations rely on. When the first
  // of three pays 90,000 shared equally they are -60,000, 30,000 and 30,000, adding up to 0.
  const balances = async (user: TestUser, group: GroupFixture) =>
    (await get(user, `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`))
      .json()
      .getChecKOutDetailList.map((b: { payAmount: number }) => b.payAmount);

  test("a payment recorded by a third member evens the two, is no spending, and reads back whole", async () => {
    const group = await aGroup(t, { members: 3 });
    const [a, b, c] = group.members as [TestUser, TestUser, TestUser];
    expect((await anEntry(t, group, a, 90_000, [30_000, 30_000, 30_000])).statusCode).toBe(200);
    // c is on neither side, which shows that a member may record a payment between two others.
    const id = await paid(
      c,
      aPayment(group, b, a, 30_000, { time: "08:15", note: "کارت به کارت" }),
    );
    // The 30,000 takes a from -60,000 to -30,000 and b from 30,000 to 0. c only recorded it and
    // still owes 30,000.
    expect(await balances(a, group)).toEqual([-30_000, 0, 30_000]);

    const read = (await get(b, `/Group/GetGroupByGroupId?groupId=${group.groupId}`)).json();
    // Counting the payment as spending would give 120,000 here.
    expect(read.total).toBe(90_000);
    expect(read.entries[0]).toMatchObject({
      id,
      kind: "payment",
      fromAccountId: b.id,
      toAccountId: a.id,
      note: "کارت به کارت",
      total: 30_000,
      createDate: "07 فروردین 1404",
      createTime: "08:15",
      payerId: b.id,
    });
    expect(read.entries[1]).toMatchObject({ kind: "expense" });
    // toMatchObject ignores extra keys, so the absence of a payment field on an expense needs its
    // own check.
    expect(read.entries[1]).not.toHaveProperty("toAccountId");

    const detail = (await get(a, `/Entry/GetEntryDetailByEntryId?EntryId=${id}`)).json();
    // In detail a payment is shaped like an expense with one payer, the sender, and one share, the
    // receiver's. Share less paid gives -30,000 for b and 30,000 for a, the same movement the
    // balances show.
    expect(detail).toMatchObject({
      kind: "payment",
      fromAccountId: b.id,
      toAccountId: a.id,
      note: "کارت به کارت",
      version: 1,
      paymentLists: [{ accountId: a.id, payAmount: 30_000 }],
      payerList: [{ accountId: b.id, paidAmount: 30_000 }],
    });

    const status = (
      await get(a, `/ChecKOut/GetChecKOutByGroupIdForGroupStatus?groupId=${group.groupId}`)
    ).json();
    // Each member's share of the spending, which a payment leaves alone; only the balances move.
    expect(status.map((s: { userShouldPay: number }) => s.userShouldPay)).toEqual([
      30_000, 30_000, 30_000,
    ]);

    const events = (await get(a, `/Group/GetGroupActivity?GroupId=${group.groupId}`)).json().events;
    // The actor is c, who made the call, not b, whose money moved.
    expect(events[0]).toMatchObject({
      kind: "entry_created",
      actorId: c.id,
      entryId: id,
      after: {
        kind: "payment",
        fromAccountId: b.id,
        toAccountId: a.id,
        total: 30_000,
        date: "07 فروردین 1404",
      },
    });
  });

  test("an edit under its version moves the balances, a stale one is refused, and a delete takes it back", async () => {
    const group = await aGroup(t, { members: 3 });
    const [a, b, c] = group.members as [TestUser, TestUser, TestUser];
    await anEntry(t, group, a, 3000, [1000, 1000, 1000]);
    const id = await paid(b, aPayment(group, b, a, 400));
    // body is spread first, so the id and version given here win over anything in it.
    const edit = (version: number, body: object) =>
      post(b, "/Entry/UpdatePayment", { ...body, id, version });

    // Changes the sender as well as the amount, so the old payment's effect must be undone in
    // full. From -2000, 1000, 1000 the new 1000 from c gives -1000, 1000, 0; had b's 400 stayed
    // in, b would show 600.
    const edited = await edit(1, aPayment(group, c, a, 1000, { date: "08 فروردین 1404" }));
    expect(edited.statusCode, edited.body).toBe(200);
    expect(edited.json()).toEqual({ version: 2 });
    expect(await balances(a, group)).toEqual([-1000, 1000, 0]);
    // The accepted edit raised the version to 2. This body is otherwise valid, so the 409 comes
    // from the version alone.
    const stale = await edit(1, aPayment(group, b, a, 1000));
    expect(stale.statusCode).toBe(409);
    expect(await balances(a, group)).toEqual([-1000, 1000, 0]);

    const events = (await get(a, `/Group/GetGroupActivity?GroupId=${group.groupId}`)).json().events;
    // The newest event is still the accepted edit: the stale one left no trace in the log.
    expect(events[0]).toMatchObject({
      kind: "entry_updated",
      before: { kind: "payment", fromAccountId: b.id, total: 400, date: "07 فروردین 1404" },
      after: { kind: "payment", fromAccountId: c.id, total: 1000, date: "08 فروردین 1404" },
    });

    const deleted = await t.as(a)({
      method: "DELETE",
      url: `/Entry/DeleteEntryById?EntryId=${id}`,
    });
    expect(deleted.statusCode).toBe(200);
    expect(await balances(a, group)).toEqual([-2000, 1000, 1000]);
    const gone = (await get(a, `/Group/GetGroupActivity?GroupId=${group.groupId}`)).json()
      .events[0];
    // before holds the payment as last edited, with c as the sender, not as b first recorded it.
    expect(gone).toMatchObject({
      kind: "entry_deleted",
      before: { kind: "payment", fromAccountId: c.id, toAccountId: a.id },
    });
  });

  test("a member named in a payment cannot be removed, either side", async () => {
    const group = await aGroup(t, { members: 4 });
    const [admin, b, c, d] = group.members as [TestUser, TestUser, TestUser, TestUser];
    await paid(admin, aPayment(group, b, c, 10));
    const remove = (user: TestUser) =>
      post(admin, "/AccountGroup/RemoveMemberFromGroup", {
        groupId: group.groupId,
        userNameList: [user.userName],
      });
    expect((await remove(b)).statusCode).toBe(400);
    expect((await remove(c)).statusCode).toBe(400);
    // d is in the group but in no payment, so this 200 shows that the payment is what keeps b and
    // c.
    expect((await remove(d)).statusCode).toBe(200);
  });

  test("a settled period lists its payments among its entries, and settled they cannot change", async () => {
    const group = await aGroup(t, { members: 2 });
    const [a, b] = group.members as [TestUser, TestUser];
    await anEntry(t, group, a, 1000, [500, 500]);
    const id = await paid(b, aPayment(group, b, a, 500));
    const settled = await post(a, `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`, {});
    expect(settled.statusCode).toBe(200);
    const checkoutId = settled.json().checkoutId;
    const total = (await get(a, `/ChecKOut/GetCheckOutTotalForArchive?groupId=${group.groupId}`))
      .json()
      .total.at(-1);
    // Only the expense counts; with the payment it would be 1500.
    expect(total.checkoutTotal).toBe(1000);
    const entries = (await get(b, `/ChecKOut/GetCheckOutEntries?checkoutId=${checkoutId}`)).json();
    expect(entries.map((e: { kind: string }) => e.kind)).toEqual(["payment", "expense"]);
    expect(entries[0]).toMatchObject({ id, fromAccountId: b.id, toAccountId: a.id, isUsed: true });
    const kept = (
      await get(a, `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${checkoutId}`)
    ).json();
    // b's share of 500 was met by the payment of 500, so both members close the period at 0.
    expect(kept.map((k: { payAmount: number }) => k.payAmount)).toEqual([0, 0]);
    // Version 1 is still the current one, so this refusal comes from the settlement. It is 400,
    // where a stale version gives 409.
    const edit = await post(a, "/Entry/UpdatePayment", {
      ...aPayment(group, b, a, 100),
      id,
      version: 1,
    });
    expect(edit.statusCode).toBe(400);
  });

  test("payments count toward the bound on what a group holds open, so no balance leaves exact arithmetic", async () => {
    const group = await aGroup(t, { members: 2 });
    const [a, b] = group.members as [TestUser, TestUser];
    // Nine of these add up to 8,999,999,999,999,982, below Number.MAX_SAFE_INTEGER
    // (9,007,199,254,740,991). A tenth would make 9,999,999,999,999,980, above it.
    const most = 999_999_999_999_998;
    // Nine of the largest payments stay within the bound, back and forth, moving nothing for long.
    for (let i = 0; i < 9; i++) {
      await paid(a, aPayment(group, i % 2 === 0 ? a : b, i % 2 === 0 ? b : a, most));
    }
    // This would bring the net balance to only twice most, still exact, so the bound has to count
    // the sum of the amounts and not the balance.
    const tenth = await post(a, "/Entry/CreatePayment", aPayment(group, a, b, most));
    expect(tenth.statusCode).toBe(400);
    expect(tenth.json().message).toMatch(/settle the group first/);
    // Five payments went from a to b and four came back, which leaves one: a sent it and is owed
    // it.
    expect(await balances(a, group)).toEqual([-most, most]);
    const read = (await get(a, `/Group/GetGroupByGroupId?groupId=${group.groupId}`)).json();
    expect([read.total, read.entries.length]).toEqual([0, 9]);
  });

  test("bad payments are refused with what is wrong, and change nothing", async () => {
    const group = await aGroup(t, { members: 2 });
    const [a, b] = group.members as [TestUser, TestUser];
    // Signed in, and admin of another group, so the refusals are about membership and not about a
    // missing session.
    const outsider = (await aGroup(t, { members: 1 })).admin;
    const expenseId = (await anEntry(t, group, a, 100, [50, 50])).json().id;
    const paymentId = await paid(a, aPayment(group, b, a, 50));
    // Version 1 stays current only while no case is accepted. An edit that got through would raise
    // it and turn later ones into 409.
    const update = (body: object) => ({ ...body, id: paymentId, version: 1 });
    // Label, caller, url, body, expected status and a pattern for the message. The pattern /./
    // asks only for a message that is not empty.
    const cases: [string, TestUser, string, object, number, RegExp][] = [
      [
        "to oneself",
        a,
        "/Entry/CreatePayment",
        aPayment(group, a, a, 10),
        400,
        /one member to another/,
      ],
      [
        "from an outsider",
        a,
        "/Entry/CreatePayment",
        aPayment(group, outsider, a, 10),
        400,
        /not a member/,
      ],
      [
        "to an outsider",
        a,
        "/Entry/CreatePayment",
        aPayment(group, a, outsider, 10),
        400,
        /not a member/,
      ],
      ["of nothing", a, "/Entry/CreatePayment", aPayment(group, b, a, 0), 400, /above 0/],
      ["of a fraction", a, "/Entry/CreatePayment", aPayment(group, b, a, 10.5), 400, /whole/],
      ["below 0", a, "/Entry/CreatePayment", aPayment(group, b, a, -5), 400, /./],
      ["by an outsider", outsider, "/Entry/CreatePayment", aPayment(group, b, a, 10), 403, /./],
      [
        "in no group",
        a,
        "/Entry/CreatePayment",
        { ...aPayment(group, b, a, 10), groupId: 999_999 },
        404,
        /./,
      ],
      [
        "with a bad time",
        a,
        "/Entry/CreatePayment",
        aPayment(group, b, a, 10, { time: "25:00" }),
        400,
        /./,
      ],
      [
        "with a hidden control in the note",
        a,
        "/Entry/CreatePayment",
        aPayment(group, b, a, 10, { note: "a\u202eb" }),
        400,
        /note/,
      ],
      [
        "an edit to oneself",
        a,
        "/Entry/UpdatePayment",
        update(aPayment(group, b, b, 10)),
        400,
        /one member to another/,
      ],
      [
        "an edit by an outsider",
        outsider,
        "/Entry/UpdatePayment",
        update(aPayment(group, b, a, 10)),
        403,
        /./,
      ],
      [
        "an edit of an expense",
        a,
        "/Entry/UpdatePayment",
        { ...aPayment(group, b, a, 10), id: expenseId, version: 1 },
        404,
        /no such payment/,
      ],
      [
        "an edit of no entry",
        a,
        "/Entry/UpdatePayment",
        { ...aPayment(group, b, a, 10), id: 999_999, version: 1 },
        404,
        /./,
      ],
      [
        "an edit in another group",
        a,
        "/Entry/UpdatePayment",
        update({ ...aPayment(group, b, a, 10), groupId: outsider.id }),
        400,
        /./,
      ],
      [
        "a payment edited as an expense",
        a,
        `/Entry/UpdateEntry?EntryId=${paymentId}&CalMethod=1`,
        {
          name: "ناهار",
          total: 50,
          createDate: "06 فروردین 1404",
          groupId: group.groupId,
          categoryIdList: [],
          paymentList: [{ accountId: a.id, payAmount: 50, portion: 1 }],
          version: 1,
        },
        400,
        /UpdatePayment/,
      ],
    ];
    const snapshots = await databaseSnapshots(t);
    try {
      // Taken once the group, expense and payment exist, so the comparison covers just the refused
      // calls.
      const before = await snapshots.take();
      for (const [what, caller, url, body, status, problem] of cases) {
        const response = await post(caller, url, body);
        expect(response.statusCode, `${what}: ${response.body}`).toBe(status);
        expect(response.json().message, what).toMatch(problem);
      }
      // Compared once after all the cases: a stray write by any of them fails here, though without
      // telling which.
      expect(await snapshots.take()).toBe(before);
    } finally {
      await snapshots.close();
    }
  });
});
