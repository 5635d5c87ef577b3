/*
 * Drives the entry and category routes with requests made as a signed-up member, once for each
 * storage backend. The tests of a backend share one app and one three-member group, so recorded
 * entries pile up from test to test. For that reason the later tests compare the group before and
 * after a call, while the test that expects an exact entry list and total has to come before the
 * others that record entries.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { seededCategories } from "../db/seeded_categories";
import { aGroup, anEntry, flooredEqual, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

describe.each(backends)("entries on %s", (backend) => {
  let t: TestApp;
  let group: GroupFixture;
  let member: TestUser;
  beforeAll(async () => {
    t = await startTestApp(backend);
    // The calls come mostly from a member who is not the group's admin, so the tests also show
    // that no admin rights are needed for them.
    group = await aGroup(t, { members: 3 });
    member = group.members[1] as TestUser;
  });
  afterAll(() => t.close());

  const openGroup = async () =>
    (
      await t.as(member)({
        method: "GET",
        url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
      })
    ).json();
  const detail = (id: number) =>
    t.as(member)({ method: "GET", url: `/Entry/GetEntryDetailByEntryId?EntryId=${id}` });

  test("categories are the seeded list, ids 1, 2, 3 ... in order", async () => {
    const response = await t.as(member)({ method: "GET", url: "/Categoy/GetAllCategory" });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(seededCategories);
    // Pins the ids themselves: the comparison above takes both sides from the seeded list, so it
    // would still pass if that list were renumbered.
    expect(response.json().map((c: { id: number }) => c.id)).toEqual(
      seededCategories.map((_, index) => index + 1),
    );
  });

  test("a recorded entry is paid by the caller, and the payer carries the rounding remainder", async () => {
    const created = await anEntry(t, group, member, 1000, flooredEqual(1000, 3), {
      categoryIdList: [3],
    });
    expect(created.statusCode).toBe(200);
    const { id } = created.json();
    const view = await openGroup();
    expect(view.total).toBe(1000);
    // The whole list is compared, so this holds only while the group has no other entry.
    expect(view.entries).toEqual([
      {
        id,
        name: "ناهار",
        total: 1000,
        createDate: "06 فروردین 1404",
        payerId: member.id,
        category: 3,
        groupId: group.groupId,
        isUsed: false,
        createTime: "",
        payerList: [{ accountId: member.id, paidAmount: 1000, nickName: member.userName }],
        kind: "expense",
      },
    ]);
    const response = await detail(id);
    // Looks at the raw text because parsing would turn 1000.0 and 1000 into the same number.
    expect(response.body).toContain('"total":1000.0');
    // 1000 over three members floors to 333 each, 999 in all; the missing 1 goes to the payer,
    // whose share becomes 334. Category id 3 is found at index 2 of the seeded list.
    expect(response.json()).toMatchObject({
      paymentLists: [
        { accountId: group.admin.id, payAmount: 333, portion: 1 },
        { accountId: member.id, payAmount: 334, portion: 1 },
        { accountId: (group.members[2] as TestUser).id, payAmount: 333, portion: 1 },
      ],
      categoryId: [seededCategories[2]],
      version: 1,
      calcMethod: 1,
      createTime: "",
    });
  });

  test("an entry without a category has an empty category list", async () => {
    const { id } = (await anEntry(t, group, group.admin, 30, [10, 10, 10])).json();
    expect((await detail(id)).json().categoryId).toEqual([]);
  });

  // Several cases are valid in every way but one. 150, -50 and 0 add up to 100, as do 33.5, 33.5
  // and 33, so only the sign or the fraction can refuse them. Flooring among three can lose at
  // most 2, so 33 + 32 + 32 = 97 is the nearest shortfall it cannot explain.
  test.each([
    ["shares above the total", 100, [50, 50, 1], {}],
    ["shares short by a Toman per share", 100, [33, 32, 32], {}],
    ["a negative share", 100, [150, -50, 0], {}],
    ["a fractional share", 100, [33.5, 33.5, 33], {}],
    ["a fractional total", 100.5, [34, 33, 33], {}],
    ["an unknown category", 90, [30, 30, 30], { categoryIdList: [999] }],
    ["two categories", 90, [30, 30, 30], { categoryIdList: [1, 2] }],
    ["an empty name", 90, [30, 30, 30], { name: "" }],
    ["a name of 101", 90, [30, 30, 30], { name: "ن".repeat(101) }],
  ])("%s is refused with 400 and nothing is recorded", async (_, total, shares, extra) => {
    // Comparing the full group view also catches a write that was only partly undone.
    const before = await openGroup();
    const response = await anEntry(t, group, member, total, shares, extra);
    expect(response.statusCode).toBe(400);
    expect(await openGroup()).toEqual(before);
  });

  test("a share for an outsider is refused", async () => {
    const outsider = await aGroup(t, { members: 1 });
    const before = await openGroup();
    // The two shares of 10 do add up to 20, which leaves the second account's missing membership
    // as the reason for the refusal.
    const response = await t.as(member)({
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=0",
      payload: {
        name: "x",
        total: 20,
        createDate: "d",
        groupId: group.groupId,
        categoryIdList: [],
        paymentList: [
          { accountId: member.id, payAmount: 10, portion: 1 },
          { accountId: outsider.admin.id, payAmount: 10, portion: 1 },
        ],
      },
    });
    expect(response.statusCode).toBe(400);
    expect(await openGroup()).toEqual(before);
  });

  test.each(["2", "abc", ""])("an unknown calculation mode %j is refused", async (mode) => {
    const response = await t.as(member)({
      method: "POST",
      url: `/Entry/CreateEntry?CalMethod=${mode}`,
      payload: {},
    });
    expect(response.statusCode).toBe(400);
  });

  test("any member deletes an entry; a missing one gives 207", async () => {
    const { id } = (await anEntry(t, group, group.admin, 60, [20, 20, 20])).json();
    // Kept as a function because the same request is sent twice: the first removes the entry, the
    // second finds none.
    const remove = () =>
      t.as(member)({ method: "DELETE", url: `/Entry/DeleteEntryById?EntryId=${id}` });
    const totalBefore = (await openGroup()).total;
    expect((await remove()).statusCode).toBe(200);
    // Compared with the total read just before, since earlier tests left entries of their own in
    // the group.
    expect((await openGroup()).total).toBe(totalBefore - 60);
    expect((await remove()).statusCode).toBe(207);
    expect((await detail(id)).statusCode).toBe(404);
  });
});
