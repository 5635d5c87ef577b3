/*
 * Drives account deletion through the HTTP routes of a started app, once for each of the backends.
 * One app and one snapshot helper serve a whole backend run, so the tests share a database and
 * build their own users and groups in it. The refusal cases compare the database before and after
 * the call. The other tests prepare groups, delete the account, and then look at what is left
 * through users who remain, or straight in the table when no member does.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, anEntry, flooredEqual, type GroupFixture } from "../test_support/fixtures";
import {
  aUserKey,
  backends,
  PASSWORD,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

/**
 * Written out here rather than imported, so a change of the placeholder name on the server fails
 * these tests until this text is changed too.
 */
const DELETED = "کاربر حذف شده";

describe.each(backends)("deleting an account on %s", (backend) => {
  let t: TestApp;
  let snapshots: Awaited<ReturnType<typeof databaseSnapshots>>;
  beforeAll(async () => {
    t = await startTestApp(backend);
    // The helper is built from the running app, so it comes second here and is closed first below.
    snapshots = await databaseSnapshots(t);
  });
  afterAll(async () => {
    await snapshots.close();
    await t.close();
  });

  // Hands back the raw answer without checking it, since callers expect 200, 400 or 403. The
  // password can be overridden for the refusal case.
  const deleteAccount = (user: TestUser, password = PASSWORD) =>
    t.as(user)({ method: "POST", url: "/Account/DeleteAccount", payload: { password } });
  // For reads that must succeed: the url is given to expect as its message, so a failure tells
  // which of the many reads it was.
  const get = async (user: TestUser, url: string) => {
    const answer = await t.as(user)({ method: "GET", url });
    expect(answer.statusCode, url).toBe(200);
    return answer.json();
  };
  const settle = async (group: GroupFixture, admin: TestUser) => {
    const answer = await t.as(admin)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
    });
    expect(answer.statusCode).toBe(200);
    return answer.json().checkoutId as number;
  };

  // Both rows run on the same set-up, open entry included. The 403 of the first row therefore also
  // shows that a wrong password is answered before open entries are.
  test.each([
    ["a wrong password", "wrong-pass1", 403],
    ["an open entry naming the account", PASSWORD, 400],
  ])("%s refuses it and changes nothing", async (_, password, status) => {
    const group = await aGroup(t, { members: 3, name: "سفر جنوب" });
    // The admin of the first group joins this one too, but no entry is made here, so the refusal
    // must not name it.
    const other = await aGroup(t, { members: 2, name: "خانه" });
    const [admin] = group.members as [TestUser];
    await anEntry(t, group, admin, 900, flooredEqual(900, 3));
    await t.as(admin)({
      method: "POST",
      url: "/AccountGroup/AddMemberIntoGroup",
      payload: { groupId: other.groupId, userNameList: [admin.userName] },
    });
    // Taken after the whole set-up, so the deletion request is the only call between the two
    // snapshots.
    const before = await snapshots.take();
    const answer = await deleteAccount(admin, password);
    expect(answer.statusCode).toBe(status);
    if (status === 400) {
      expect(answer.json().message).toContain("سفر جنوب");
      expect(answer.json().message).not.toContain("خانه");
    }
    expect(await snapshots.take()).toBe(before);
    // The session must outlive a refused deletion; a snapshot of the data alone would not show
    // that the token is still accepted.
    expect(
      (await t.as(admin)({ method: "GET", url: `/Group/GetAllGroupsByAccountId` })).statusCode,
    ).toBe(200);
  });

  test("once settled, it is done: history shows it deleted, Σ balances are unchanged, its key is free", async () => {
    const group = await aGroup(t, { members: 3 });
    const [gone, first, second] = group.members as [TestUser, TestUser, TestUser];
    // 3 × 333 is 999, which leaves 2 of 1001 over, so the later check that balances add up to 0
    // also covers an uneven split.
    await anEntry(t, group, gone, 1001, flooredEqual(1001, 3), { name: "شام" });
    await anEntry(t, group, first, 600, [200, 200, 200]);
    const link = await t.as(gone)({
      method: "POST",
      url: `/Group/CreateInviteLink?GroupId=${group.groupId}`,
    });
    // Settling has to come before the deletion: while these two entries are open, the request
    // would be refused with 400.
    const checkoutId = await settle(group, gone);
    // Handed over and back, so that the activity names it among an event's accounts too.
    const handTo = (from: TestUser, to: TestUser) =>
      t.as(from)({
        method: "POST",
        url: `/AccountGroup/MakeAdmin?groupId=${group.groupId}&accountId=${to.id}`,
      });
    expect((await handTo(gone, first)).statusCode).toBe(200);
    // Handing the group back makes the account admin again, so its deletion has to pass the group
    // on.
    expect((await handTo(first, gone)).statusCode).toBe(200);
    const settledDetail = `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${checkoutId}`;
    // Read while the account still exists, to be compared with the same read after the deletion.
    const detailBefore = await get(first, settledDetail);
    const alone = await aGroup(t, { members: 1 });
    const lonely = await t.as(alone.admin)({
      method: "POST",
      url: "/AccountGroup/AddMemberIntoGroup",
      payload: { groupId: alone.groupId, userNameList: [gone.userName] },
    });
    expect(lonely.statusCode).toBe(200);
    const ownGroup = await aGroup(t, { members: 1 });

    expect((await deleteAccount(gone)).statusCode).toBe(200);

    // Its sessions are over, and nobody can log in as it.
    expect(
      (await t.as(gone)({ method: "GET", url: "/Group/GetAllGroupsByAccountId" })).statusCode,
    ).toBe(401);
    const refreshed = await t.call({
      method: "POST",
      url: `/Account/RefreshToken?RefreshToken=${gone.refreshToken}`,
    });
    expect(refreshed.statusCode).toBe(401);
    const logIn = await t.call({
      method: "POST",
      url: "/Account/CreateToken",
      payload: { userName: gone.userName, password: PASSWORD },
    });
    expect(logIn.statusCode).toBe(404);

    // The settled amounts are as they were, adding up to 0; its name there is the deleted one.
    const detailAfter = await get(first, settledDetail);
    // The whole answer is compared, so a changed amount, a missing member or another order would
    // fail here.
    expect(detailAfter).toEqual(detailBefore);
    const balances = detailAfter as { payAmount: number }[];
    expect(balances.reduce((sum, b) => sum + b.payAmount, 0)).toBe(0);
    const settledEntries = await get(
      first,
      `/ChecKOut/GetCheckOutEntries?checkoutId=${checkoutId}`,
    );
    expect(JSON.stringify(settledEntries)).toContain(DELETED);
    expect(JSON.stringify(settledEntries)).not.toContain(gone.userName);

    // It left the group, which went to the member who joined first; its link is gone.
    const read = await get(second, `/Group/GetGroupByGroupId?groupId=${group.groupId}`);
    // The order counts as well: the array must hold the two remaining members, first before
    // second.
    expect(read.accounts.map((a: { id: number }) => a.id)).toEqual([first.id, second.id]);
    // The link was made by the deleted account, and the one who tries it is not a member of that
    // group, so the 404 is not about an existing membership.
    const join = await t.as(alone.admin)({
      method: "POST",
      url: `/Group/JoinByInvite?Token=${encodeURIComponent(link.json().token)}`,
    });
    expect(join.statusCode).toBe(404);
    const activity = await get(second, `/Group/GetGroupActivity?GroupId=${group.groupId}`);
    const events = activity.events as { actorId: number; actorName: string; kind: string }[];
    expect(events.filter((e) => e.actorId === gone.id).every((e) => e.actorName === DELETED)).toBe(
      true,
    );
    // Only the deletion makes a member leave in this test, so these two events at the head of the
    // list are its own, ahead of the two earlier handovers.
    expect(events.slice(0, 2).map((e) => e.kind)).toEqual(["admin_changed", "member_left"]);
    expect(JSON.stringify(events)).not.toContain(gone.userName);

    // In a group it only joined, the others stay; a group of its own alone is gone.
    const aloneRead = await get(alone.admin, `/Group/GetGroupByGroupId?groupId=${alone.groupId}`);
    expect(aloneRead.accounts.map((a: { id: number }) => a.id)).toEqual([alone.admin.id]);
    const ownRead = await t.as(ownGroup.admin)({
      method: "GET",
      url: `/Group/GetGroupByGroupId?groupId=${ownGroup.groupId}`,
    });
    expect(ownRead.statusCode).toBe(200);

    // Nobody can add it, and its user key can be taken anew.
    const added = await t.as(first)({
      method: "POST",
      url: "/AccountGroup/AddMemberIntoGroup",
      payload: { groupId: group.groupId, userNameList: [gone.userName] },
    });
    expect(added.statusCode).not.toBe(200);
    // Signing up again must follow the attempt to add the key: once the key has an owner again,
    // that attempt would no longer show that the deleted account can't be found. The new id shows
    // that the old account is not revived.
    const again = await t.signUp(gone.userName);
    expect(again.id).not.toBe(gone.id);
  });

  test("an account alone in its group takes the group with it", async () => {
    const user = await t.signUp(aUserKey());
    const created = await t.as(user)({
      method: "POST",
      url: "/Group/CreateGroup",
      payload: { name: "تنها", createDate: "05 فروردین 1404", userNameList: [user.userName] },
    });
    const groupId = created.json().id as number;
    expect((await deleteAccount(user)).statusCode).toBe(200);
    // The table is read directly, because the group's only member is gone and no user is left to
    // ask for it over HTTP.
    const rows = await snapshots.db
      .selectFrom("groups")
      .select("id")
      .where("id", "=", groupId)
      .execute();
    expect(rows).toEqual([]);
  });
});
