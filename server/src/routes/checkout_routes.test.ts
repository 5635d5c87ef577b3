/*
 * Runs the settlement routes against a started test app, once per backend, and checks them through
 * HTTP replies alone. Tests record entries through the fixtures, read the open balances, settle,
 * and then compare what the archive routes give back with what was read before. A balance is a
 * member's shares minus what they paid, so it is negative for someone who is owed money, and the
 * balances of a group cancel out to 0. The app is shared by the tests of one backend, while each
 * test makes its own group, so figures from one do not leak into another.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aGroup, anEntry, flooredEqual, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

describe.each(backends)("settlements on %s", (backend) => {
  let t: TestApp;
  // Started once per backend and closed after its last test; the helpers below read `t` when
  // called, so they may be declared before it is set.
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  const get = (user: TestUser, url: string) => t.as(user)({ method: "GET", url });
  const settle = (user: TestUser, group: GroupFixture) =>
    t.as(user)({ method: "POST", url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}` });
  const activeIds = async (user: TestUser) =>
    (await get(user, "/Group/GetAllGroupsByAccountId"))
      .json()
      .groups.map((g: { id: number }) => g.id);
  // Asks for the user's own archive, as the name in the URL is that of the caller; the last test
  // shows that another name is refused.
  const archive = (user: TestUser) =>
    get(user, `/Account/GetAccountByUserNameForArchive?UserName=${user.userName}`);

  /** Four members; three payers whose equal splits leave remainders of 1, 2 and 3. */
  async function aBusyGroup() {
    // The entries total 1001 + 1002 + 999 = 3002. Four floored shares of 250 reach 1000, so the
    // payers a and b take up 1 and 2 more; the third list adds up to 996, which leaves 3 for c.
    const group = await aGroup(t, { members: 4 });
    const [a, b, c] = group.members as [TestUser, TestUser, TestUser, TestUser];
    await anEntry(t, group, a, 1001, flooredEqual(1001, 4)); // 250 x4, remainder 1
    await anEntry(t, group, b, 1002, flooredEqual(1002, 4)); // 250 x4, remainder 2
    await anEntry(t, group, c, 999, [333, 333, 330, 0]); // remainder 3 to c
    return group;
  }

  test("balances over open entries add up to exactly 0, with the remainders on the payers", async () => {
    const group = await aBusyGroup();
    const [a, b, c, d] = group.members as [TestUser, TestUser, TestUser, TestUser];
    const info = await get(a, `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`);
    expect(info.statusCode).toBe(200);
    // Checked on the raw text, because parsing the JSON turns 3002.0 into 3002 and would hide a
    // change in how the number is written.
    expect(info.body).toContain('"totalGroup":3002.0');
    const balances = info.json().getChecKOutDetailList as {
      accountId: number;
      payAmount: number;
    }[];
    // Worked out, the balances are -167, -167, -166 and 500: a has shares of 834 and paid 1001.
    // The comparison also fixes the order of the rows to that of the group's members.
    expect(balances).toEqual([
      { accountId: a.id, payAmount: 251 + 250 + 333 - 1001, portion: 1 },
      { accountId: b.id, payAmount: 250 + 252 + 333 - 1002, portion: 1 },
      { accountId: c.id, payAmount: 250 + 250 + 333 - 999, portion: 1 },
      { accountId: d.id, payAmount: 250 + 250 + 0, portion: 1 },
    ]);
    expect(balances.reduce((sum, p) => sum + p.payAmount, 0)).toBe(0);

    const status = await get(
      d,
      `/ChecKOut/GetChecKOutByGroupIdForGroupStatus?groupId=${group.groupId}`,
    );
    // These are the shares alone, without subtracting payments, so they add up to the group total
    // instead of 0: 834 + 835 + 833 + 500 = 3002.
    expect(status.json()).toEqual([
      { accountId: a.id, userShouldPay: 834, portion: 1 },
      { accountId: b.id, userShouldPay: 835, portion: 1 },
      { accountId: c.id, userShouldPay: 833, portion: 1 },
      { accountId: d.id, userShouldPay: 500, portion: 1 },
    ]);
  });

  test("settling keeps the balances, archives the group, and a new entry brings it back", async () => {
    const group = await aBusyGroup();
    const [admin, member] = group.members as [TestUser, TestUser];
    // Has to be read before settling, since the open balances are gone afterwards; it is compared
    // with the stored settlement further down.
    const expected = (
      await get(admin, `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`)
    ).json();

    // The member tries first, while there are still entries to settle, so the 403 is about the
    // role. The admin's second call gets 400 because the first left nothing open.
    expect((await settle(member, group)).statusCode).toBe(403);
    expect((await settle(admin, group)).statusCode).toBe(200);
    expect((await settle(admin, group)).statusCode).toBe(400);

    const open = (await get(admin, `/Group/GetGroupByGroupId?groupId=${group.groupId}`)).json();
    expect(open).toMatchObject({ total: 0, entries: [] });
    expect(open.lastCheckOut).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d\d:\d\d$/);
    expect(await activeIds(member)).not.toContain(group.groupId);

    const archived = await archive(member);
    expect(archived.statusCode).toBe(200);
    // An exact match, so it depends on the fixture's member having no other settled group.
    expect(archived.json().groups.map((g: { id: number }) => g.id)).toEqual([group.groupId]);

    const settlements = await get(
      member,
      `/ChecKOut/GetCheckOutTotalForArchive?groupId=${group.groupId}`,
    );
    expect(settlements.body).toContain('"checkoutTotal":3002.0');
    const [settlement] = settlements.json().total;
    expect(settlement).toMatchObject({
      checkoutName: "سفر شمال",
      checkoutTotal: 3002,
      isUsed: true,
    });
    expect(settlements.json().accounts).toHaveLength(4);

    const kept = await get(
      member,
      `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${settlement.checkoutId}`,
    );
    // The stored balances equal those read before settling, row for row, and a member who is not
    // the admin may read them.
    expect(kept.json()).toEqual(expected.getChecKOutDetailList);

    // One new entry is enough to make the group active again. The open total is then 40 and not
    // 3042, as settled entries no longer count.
    await anEntry(t, group, member, 40, [10, 10, 10, 10]);
    expect(await activeIds(member)).toContain(group.groupId);
    const second = (
      await get(member, `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`)
    ).json();
    expect(second.totalGroup).toBe(40);
    expect((await settle(admin, group)).statusCode).toBe(200);
    const both = await get(member, `/ChecKOut/GetCheckOutTotalForArchive?groupId=${group.groupId}`);
    // Settlements are listed oldest first.
    expect(both.json().total.map((s: { checkoutTotal: number }) => s.checkoutTotal)).toEqual([
      3002, 40,
    ]);
  });

  test("entries racing a settlement each land in it or stay open, never both or neither", async () => {
    const group = await aGroup(t, { members: 3 });
    const [admin, member] = group.members as [TestUser, TestUser];
    // Recorded before the race starts, so whichever settlement runs first has something to settle.
    await anEntry(t, group, admin, 30, [10, 10, 10]);
    // The eight entries are 3, 6, up to 24, each split evenly in three, so no remainder blurs the
    // sums. Promise.all keeps the order of its input, which is why the first eight results are
    // entries and the last two settlements.
    const racing = await Promise.all([
      ...Array.from({ length: 8 }, (_, i) =>
        anEntry(t, group, member, 3 * (i + 1), [i + 1, i + 1, i + 1]),
      ),
      settle(admin, group),
      settle(admin, group),
    ]);
    const settles = racing.slice(8).map((r) => r.statusCode);
    // The second settlement may find nothing open and be refused, or may pick up entries that
    // arrived after the first, so one success is all that can be required.
    expect(settles.filter((status) => status === 200).length).toBeGreaterThanOrEqual(1);
    expect(racing.slice(0, 8).map((r) => r.statusCode)).toEqual(Array(8).fill(200));

    const settled = (
      await get(admin, `/ChecKOut/GetCheckOutTotalForArchive?groupId=${group.groupId}`)
    ).json().total as { checkoutId: number; checkoutTotal: number }[];
    const open = (
      await get(admin, `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`)
    ).json();
    // 30 + 3 * 36 = 138. An entry lost in the race would make the settled and open totals fall
    // short of this, and one counted in both would push them above it.
    const recorded = 30 + 3 * (1 + 2 + 3 + 4 + 5 + 6 + 7 + 8);
    const settledTotal = settled.reduce((sum, s) => sum + s.checkoutTotal, 0);
    expect(settledTotal + open.totalGroup).toBe(recorded);
    // The total alone would not show an entry whose shares and payment were split between
    // settlements; balances that cancel out in each one do.
    for (const { checkoutId } of settled) {
      const balances = (
        await get(admin, `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${checkoutId}`)
      ).json();
      expect(balances.reduce((sum: number, b: { payAmount: number }) => sum + b.payAmount, 0)).toBe(
        0,
      );
    }
  });

  test("an empty group cannot be settled", async () => {
    const group = await aGroup(t, { members: 2 });
    expect((await settle(group.admin, group)).statusCode).toBe(400);
    // The refused settlement must not leave the group in the archive either.
    expect((await archive(group.admin)).json().groups).toEqual([]);
  });

  test("the archive is shown to its owner only", async () => {
    const group = await aGroup(t, { members: 2 });
    // A member of the same group, so sharing a group with the owner is not enough to see the
    // archive.
    const other = group.members[1] as TestUser;
    const response = await get(
      other,
      `/Account/GetAccountByUserNameForArchive?UserName=${group.admin.userName}`,
    );
    expect(response.statusCode).toBe(403);
  });
});
