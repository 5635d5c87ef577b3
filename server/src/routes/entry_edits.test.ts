/*
 * Tests how entries are recorded, edited, deleted and listed through the HTTP API on each backend.
 * Shared helpers build an edit, send it and read back the entry, the group or its activity, while
 * each test makes its own groups and so depends on no figures left by another. An edit names the
 * version it was made from, which starts at 1 and rises by one with each edit kept; naming another
 * version gets 409. The longest test keeps a plain list of entries beside the server and compares
 * the server's sums with it.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

/**
 * What the server should hold for one entry. shares follow the order of group.members, and version
 * is the one the next edit has to send.
 */
interface ModelEntry {
  id: number;
  payerId: number;
  total: number;
  shares: number[];
  version: number;
}

/** A small fixed-seed generator, so that a failing mix can be run again as it was. */
function randomFrom(seed: number) {
  // Each call works out the next state from the last, so one seed and one order of calls give the
  // same numbers, and an added call shifts all that follow. Results run from 0 to below - 1. With
  // seed 19 the first state is 1639449168, so random(4) gives 0.
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

describe.each(backends)("editing entries on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  const get = (user: TestUser, url: string) => t.as(user)({ method: "GET", url });
  const detail = async (user: TestUser, entryId: number) =>
    (await get(user, `/Entry/GetEntryDetailByEntryId?EntryId=${entryId}`)).json();
  const groupRead = async (user: TestUser, group: GroupFixture) =>
    (await get(user, `/Group/GetGroupByGroupId?groupId=${group.groupId}`)).json();
  // Events come newest first. before and after are optional because a creation has no before and a
  // deletion no after.
  const activity = async (user: TestUser, group: GroupFixture) =>
    (await get(user, `/Group/GetGroupActivity?GroupId=${group.groupId}`)).json().events as {
      kind: string;
      actorId: number;
      entryId?: number;
      entryName?: string;
      before?: unknown;
      after?: unknown;
    }[];

  // Builds a complete edit body, not just the changed fields. Shares go to members by position,
  // and a member without one gets 0. The body names no payer. extra is spread last, so it can
  // replace any field, such as name or createTime.
  const editBody = (
    group: GroupFixture,
    total: number,
    shares: number[],
    version: number,
    extra: Record<string, unknown> = {},
  ) => ({
    name: "ناهار",
    total,
    createDate: "06 فروردین 1404",
    createTime: "",
    groupId: group.groupId,
    categoryIdList: [],
    paymentList: group.members.map((member, index) => ({
      accountId: member.id,
      payAmount: shares[index] ?? 0,
      portion: 1,
    })),
    version,
    ...extra,
  });
  // The entry's id and the calculation method travel in the query, everything else in the body.
  const edit = (
    user: TestUser,
    entryId: number,
    body: ReturnType<typeof editBody>,
    calcMethod = 1,
  ) =>
    t.as(user)({
      method: "POST",
      url: `/Entry/UpdateEntry?EntryId=${entryId}&CalMethod=${calcMethod}`,
      payload: body,
    });
  // Checks the status before reading the id, so a refused record fails here and not later through
  // an undefined id.
  const recorded = async (response: { statusCode: number; json(): { id: number } }) => {
    expect(response.statusCode).toBe(200);
    return response.json().id;
  };

  test("after a random mix of records, edits and deletes, every kept figure is the plain sum", async () => {
    const group = await aGroup(t, { members: 4 });
    // Each backend has a seed of its own, so the two run different mixes, each the same on every
    // run.
    const random = randomFrom(backend === "sqlite" ? 19 : 91);
    const model: ModelEntry[] = [];
    /** A total and shares that add up to it, some of them 0. */
    const anAmount = () => {
      // About one share in three is set to 0; the others are drawn from 0 to 49,999.
      const shares: number[] = group.members.map(() => (random(3) === 0 ? 0 : random(50_000)));
      // Should every share come out 0, the first becomes 1, so that the total is never 0.
      if (!shares.some((share) => share > 0)) shares[0] = 1;
      return { total: shares.reduce((sum, share) => sum + share, 0), shares };
    };
    for (let step = 0; step < 40; step++) {
      // An empty model leaves nothing to edit or delete, so the step must record. Otherwise 0
      // records, 1 edits and 2 deletes.
      const action = model.length === 0 ? 0 : random(3);
      if (action === 0) {
        const payer = group.members[random(4)] as TestUser;
        const { total, shares } = anAmount();
        const id = await recorded(await anEntry(t, group, payer, total, shares));
        model.push({ id, payerId: payer.id, total, shares, version: 1 });
      } else if (action === 1) {
        const entry = model[random(model.length)] as ModelEntry;
        // The editor is drawn without regard to who paid, since any member may edit. The model's
        // payerId stays as it was, and the check at the end expects the same of the server.
        const editor = group.members[random(4)] as TestUser;
        const { total, shares } = anAmount();
        const response = await edit(
          editor,
          entry.id,
          editBody(group, total, shares, entry.version),
        );
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual({ version: entry.version + 1 });
        // Keeps the model level with the server; a later edit of this entry would get 409 if the
        // version were not raised here.
        Object.assign(entry, { total, shares, version: entry.version + 1 });
      } else {
        // splice removes the entry from the model and returns it, so the deleted entry no longer
        // counts in any sum below.
        const [entry] = model.splice(random(model.length), 1) as [ModelEntry];
        const deletion = await t.as(group.admin)({
          method: "DELETE",
          url: `/Entry/DeleteEntryById?EntryId=${entry.id}`,
        });
        expect(deletion.statusCode).toBe(200);
      }
    }

    const read = await groupRead(group.admin, group);
    expect(read.total).toBe(model.reduce((sum, entry) => sum + entry.total, 0));
    // Without a comparator, sort orders numbers as text. That does no harm here, as both lists are
    // sorted the same way.
    expect(read.entries.map((e: { id: number }) => e.id).sort()).toEqual(
      model.map((entry) => entry.id).sort(),
    );
    // A member's shares less the totals that member paid: above 0 is owed, below 0 is due back.
    // Someone who paid 100 and has a share of 50 stands at 50 - 100 = -50, and the member with the
    // other 50 at 50.
    const balance = (memberIndex: number) =>
      model.reduce(
        (sum, entry) =>
          sum +
          (entry.shares[memberIndex] ?? 0) -
          (entry.payerId === group.members[memberIndex]?.id ? entry.total : 0),
        0,
      );
    // Shares alone, whoever paid: in the same example both members stand at 50.
    const spending = (memberIndex: number) =>
      model.reduce((sum, entry) => sum + (entry.shares[memberIndex] ?? 0), 0);
    const info = (
      await get(group.admin, `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`)
    ).json();
    // The lists are compared in order, so the answer must list members in the order of
    // group.members.
    expect(info.getChecKOutDetailList.map((p: { payAmount: number }) => p.payAmount)).toEqual(
      group.members.map((_, index) => balance(index)),
    );
    const status = (
      await get(
        group.admin,
        `/ChecKOut/GetChecKOutByGroupIdForGroupStatus?groupId=${group.groupId}`,
      )
    ).json();
    expect(status.map((p: { userShouldPay: number }) => p.userShouldPay)).toEqual(
      group.members.map((_, index) => spending(index)),
    );
    // Errors in two entries could cancel out in the sums, so each entry left is also read on its
    // own.
    for (const entry of model) {
      const shown = await detail(group.admin, entry.id);
      expect(shown).toMatchObject({
        version: entry.version,
        payerId: entry.payerId,
        total: entry.total,
      });
      expect(shown.paymentLists.map((p: { payAmount: number }) => p.payAmount)).toEqual(
        entry.shares,
      );
    }

    // The settlement keeps exactly these balances.
    const settled = await t.as(group.admin)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
    });
    expect(settled.statusCode).toBe(200);
    const archive = (
      await get(group.admin, `/ChecKOut/GetCheckOutTotalForArchive?groupId=${group.groupId}`)
    ).json();
    // The settlement just made is read from the end of the archive's list.
    const checkoutId = archive.total.at(-1).checkoutId;
    const kept = (
      await get(group.admin, `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${checkoutId}`)
    ).json();
    expect(kept.map((p: { payAmount: number }) => p.payAmount)).toEqual(
      group.members.map((_, index) => balance(index)),
    );
  });

  test("two edits of one version at once: one is kept, the other is told of it and changes nothing", async () => {
    const group = await aGroup(t, { members: 2 });
    const [admin, member] = group.members as [TestUser, TestUser];
    const id = await recorded(await anEntry(t, group, admin, 100, [50, 50]));
    // Both edits name version 1 and neither waits for the other. Either may win, so the checks
    // below first work out from the statuses which one did.
    const [first, second] = await Promise.all([
      edit(admin, id, editBody(group, 300, [100, 200], 1)),
      edit(member, id, editBody(group, 500, [250, 250], 1)),
    ]);
    const statuses = [first.statusCode, second.statusCode].sort();
    expect(statuses).toEqual([200, 409]);
    const loser = first.statusCode === 409 ? first : second;
    expect(loser.json().message).toMatch(/changed/);
    const winnerTotal = first.statusCode === 200 ? 300 : 500;
    // Version 2, not 3, and the winner's total show that just one edit was applied; the activity
    // below must likewise hold one update.
    expect(await detail(admin, id)).toMatchObject({ version: 2, total: winnerTotal });
    expect((await groupRead(admin, group)).total).toBe(winnerTotal);
    const updates = (await activity(admin, group)).filter((e) => e.kind === "entry_updated");
    expect(updates).toHaveLength(1);
  });

  test("refusals change nothing", async () => {
    const group = await aGroup(t, { members: 2 });
    const [admin, member] = group.members as [TestUser, TestUser];
    const outsider = await t.signUp("edit_outsider");
    const other = await aGroup(t, { members: 1 });
    const id = await recorded(await anEntry(t, group, admin, 100, [50, 50]));
    // This edit brings the entry to version 2, so in the table below 1 is out of date, 2 is
    // current and 3 does not exist yet.
    expect((await edit(member, id, editBody(group, 120, [60, 60], 1))).statusCode).toBe(200);
    const settledGroup = await aGroup(t, { members: 1 });
    const settledId = await recorded(await anEntry(t, settledGroup, settledGroup.admin, 10, [10]));
    await t.as(settledGroup.admin)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${settledGroup.groupId}`,
    });

    const snapshots = await databaseSnapshots(t);
    try {
      // Taken after all the setup, so that any difference at the end must come from the refused
      // edits.
      const before = await snapshots.take();
      // Each row is made to break one rule. Versions 1 and 3 get 409. Shares of 90 and 90 against
      // a total of 100, another group's id and the hour 25 get 400. An outsider gets 403, an
      // unknown entry 404, and an entry already settled 400.
      const refusals: [TestUser, number, ReturnType<typeof editBody>, number][] = [
        [admin, id, editBody(group, 100, [50, 50], 1), 409],
        [admin, id, editBody(group, 100, [50, 50], 3), 409],
        [admin, id, editBody(group, 100, [90, 90], 2), 400],
        [admin, id, { ...editBody(group, 100, [50, 50], 2), groupId: other.groupId }, 400],
        [admin, id, editBody(group, 100, [50, 50], 2, { createTime: "25:00" }), 400],
        [outsider, id, editBody(group, 100, [50, 50], 2), 403],
        [admin, 987654321, editBody(group, 100, [50, 50], 1), 404],
        [
          settledGroup.admin,
          settledId,
          { ...editBody(settledGroup, 10, [10], 1), groupId: settledGroup.groupId },
          400,
        ],
      ];
      for (const [user, entryId, body, status] of refusals) {
        const response = await edit(user, entryId, body);
        // The body is given as the message, to show which row failed.
        expect(response.statusCode, JSON.stringify(body)).toBe(status);
        expect(response.json().message).toEqual(expect.any(String));
      }
      expect(await snapshots.take()).toBe(before);
    } finally {
      await snapshots.close();
    }
  });

  test("the payer stays the payer, and the activity tells each entry change with before and after", async () => {
    const group = await aGroup(t, { members: 2 });
    const [admin, member] = group.members as [TestUser, TestUser];
    const id = await recorded(await anEntry(t, group, admin, 90_000, [45_000, 45_000]));
    // The member edits an entry the admin paid for, and sends method 0 where the helper would send
    // 1, so the read below shows both that the payer stays and that the method is stored.
    const edited = await edit(
      member,
      id,
      editBody(group, 95_000, [50_000, 45_000], 1, { name: "ناهار و چای", createTime: "13:05" }),
      0,
    );
    expect(edited.statusCode).toBe(200);
    expect(await detail(admin, id)).toMatchObject({
      payerId: admin.id,
      name: "ناهار و چای",
      createTime: "13:05",
      calcMethod: 0,
      version: 2,
    });
    await t.as(member)({ method: "DELETE", url: `/Entry/DeleteEntryById?EntryId=${id}` });

    // The activity tells shares by account and amount only, without the portion that the edit body
    // carries.
    const shares = (a: number, b: number) => [
      { accountId: admin.id, payAmount: a },
      { accountId: member.id, payAmount: b },
    ];
    const paid = (total: number) => [{ accountId: admin.id, paidAmount: total }];
    // Newest first, so the events run opposite to the steps above. Each before matches the after
    // of the event below it: the update goes from 90,000 to 95,000, and the deletion keeps the
    // 95,000 as its before.
    expect(await activity(admin, group)).toEqual([
      expect.objectContaining({
        kind: "entry_deleted",
        actorId: member.id,
        entryId: id,
        entryName: "ناهار و چای",
        before: {
          total: 95_000,
          name: "ناهار و چای",
          shares: shares(50_000, 45_000),
          payers: paid(95_000),
          date: "06 فروردین 1404",
          time: "13:05",
        },
      }),
      expect.objectContaining({
        kind: "entry_updated",
        actorId: member.id,
        entryId: id,
        entryName: "ناهار و چای",
        before: {
          total: 90_000,
          name: "ناهار",
          shares: shares(45_000, 45_000),
          payers: paid(90_000),
          date: "06 فروردین 1404",
          time: "",
        },
        after: {
          total: 95_000,
          name: "ناهار و چای",
          shares: shares(50_000, 45_000),
          payers: paid(95_000),
          date: "06 فروردین 1404",
          time: "13:05",
        },
      }),
      expect.objectContaining({
        kind: "entry_created",
        actorId: admin.id,
        entryId: id,
        entryName: "ناهار",
        after: {
          total: 90_000,
          name: "ناهار",
          shares: shares(45_000, 45_000),
          payers: paid(90_000),
          date: "06 فروردین 1404",
          time: "",
        },
      }),
    ]);
    const [deleted, updated, created] = await activity(admin, group);
    // objectContaining passes over extra keys, so the absence of after and before has to be
    // checked separately.
    expect(deleted).not.toHaveProperty("after");
    expect(updated).toBeDefined();
    expect(created).not.toHaveProperty("before");
  });

  test("the group lists entries by their date and time, newest first; without a time, at the end of the day", async () => {
    const group = await aGroup(t, { members: 1 });
    // An undefined createTime is left out of the body altogether, so an absent time is tried as
    // well as an empty one.
    const record = (name: string, createDate: string, createTime?: string) =>
      t.as(group.admin)({
        method: "POST",
        url: "/Entry/CreateEntry?CalMethod=0",
        payload: {
          name,
          total: 10,
          createDate,
          ...(createTime === undefined ? {} : { createTime }),
          groupId: group.groupId,
          categoryIdList: [],
          paymentList: [{ accountId: group.admin.id, payAmount: 10, portion: 1 }],
        },
      });
    // Recorded in an order unlike the expected one, so a list sorted by when entries were recorded
    // would fail.
    for (const [name, date, time] of [
      ["late on the 27th", "27 آذر 1405", "23:15"],
      ["the 29th", "29 آذر 1405", "08:00"],
      ["the 27th, no time", "27 آذر 1405", undefined],
      ["early on the 27th", "27 آذر 1405", "06:30"],
      ["same minute, recorded later", "27 آذر 1405", "06:30"],
      ["last month", "30 آبان 1405", ""],
    ] as const) {
      expect((await record(name, date, time)).statusCode).toBe(200);
    }
    const entries = (await groupRead(group.admin, group)).entries as {
      name: string;
      createTime: string;
    }[];
    // The 27th's entry without a time comes ahead of 23:15, as if it stood at the very end of that
    // day. The two at 06:30 tie, and the one recorded later goes first.
    expect(entries.map((entry) => entry.name)).toEqual([
      "the 29th",
      "the 27th, no time",
      "late on the 27th",
      "same minute, recorded later",
      "early on the 27th",
      "last month",
    ]);
    // A time left out is read back as an empty string, the same as one sent empty.
    expect(entries.map((entry) => entry.createTime)).toEqual([
      "08:00",
      "",
      "23:15",
      "06:30",
      "06:30",
      "",
    ]);

    // An edit that moves the entry to another day moves it in the list.
    const first = (await groupRead(group.admin, group)).entries.at(-1);
    // The new date is the first day of the month after the others, so even at 00:00 it is later
    // than the 29th and the entry goes from last place to first.
    const moved = await edit(group.admin, first.id, {
      ...editBody({ ...group, members: [group.admin] }, 10, [10], 1),
      name: "last month",
      createDate: "01 دی 1405",
      createTime: "00:00",
    });
    expect(moved.statusCode).toBe(200);
    expect((await groupRead(group.admin, group)).entries[0].name).toBe("last month");
  });

  // 7:05 lacks its leading zero, 24:00 and 12:60 are one past the last hour and minute, and noon
  // has no digits at all.
  test.each(["7:05", "24:00", "12:60", "noon"])("a time of %s is refused", async (createTime) => {
    const group = await aGroup(t, { members: 1 });
    const response = await t.as(group.admin)({
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=0",
      payload: {
        name: "x",
        total: 10,
        createDate: "27 آذر 1405",
        createTime,
        groupId: group.groupId,
        categoryIdList: [],
        paymentList: [{ accountId: group.admin.id, payAmount: 10, portion: 1 }],
      },
    });
    // The rest of the body has the same form as the records accepted above, so the time is what
    // gets it refused.
    expect(response.statusCode).toBe(400);
  });
});
