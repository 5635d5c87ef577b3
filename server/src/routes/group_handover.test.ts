/*
 * Drives the leave, make-admin, remove and invite routes over HTTP and checks who is a member, who
 * may act as admin and what the activity says afterwards. The suite runs once per backend, and its
 * tests share one app, so each builds its own group and compares only that group's ids and events.
 * Small request helpers act as a given user; the reading ones need a reader who is still a member.
 * Admin rights are proved by trying a rename, which answers 200 for the admin and 403 for other
 * members.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

// Each backend gets its own app and snapshot helper, started once and used by all the tests
// inside.
describe.each(backends)("leaving and handing over on %s", (backend) => {
  let t: TestApp;
  let snapshots: Awaited<ReturnType<typeof databaseSnapshots>>;
  beforeAll(async () => {
    t = await startTestApp(backend);
    snapshots = await databaseSnapshots(t);
  });
  // The snapshot helper was built from the running app, so it closes first, while the app is still
  // up.
  afterAll(async () => {
    await snapshots.close();
    await t.close();
  });

  const leave = (user: TestUser, groupId: number) =>
    t.as(user)({ method: "POST", url: `/AccountGroup/LeaveGroup?groupId=${groupId}` });
  const makeAdmin = (user: TestUser, groupId: number, accountId: number) =>
    t.as(user)({
      method: "POST",
      url: `/AccountGroup/MakeAdmin?groupId=${groupId}&accountId=${accountId}`,
    });
  // Ids come in the order the route lists them, admin first, and the tests compare that order too.
  // The reader must still be in the group: someone who left gets 403 and no accounts to map.
  const memberIds = async (group: GroupFixture, reader: TestUser) => {
    const read = await t.as(reader)({
      method: "GET",
      url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
    });
    return (read.json().accounts as { id: number }[]).map((account) => account.id);
  };
  const rename = (user: TestUser, group: GroupFixture, name: string) =>
    t.as(user)({
      method: "POST",
      url: `/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=${encodeURIComponent(name)}`,
    });
  // Turns each event into a pair of its kind and the account ids it names, newest event first. An
  // event without accounts gives an empty list, so member_left reads as ["member_left", []].
  const activityKinds = async (group: GroupFixture, reader: TestUser) => {
    const read = await t.as(reader)({
      method: "GET",
      url: `/Group/GetGroupActivity?GroupId=${group.groupId}`,
    });
    return (read.json().events as { kind: string; accounts?: { id: number }[] }[]).map((event) => [
      event.kind,
      event.accounts?.map((account) => account.id) ?? [],
    ]);
  };
  const inviteLink = async (group: GroupFixture) =>
    (
      await t.as(group.admin)({
        method: "POST",
        url: `/Group/CreateInviteLink?GroupId=${group.groupId}`,
      })
    ).json().token as string;
  const join = (user: TestUser, token: string) =>
    t.as(user)({ method: "POST", url: `/Group/JoinByInvite?Token=${encodeURIComponent(token)}` });

  test("a member with no entries leaves; the activity records it and the group is closed to them", async () => {
    const group = await aGroup(t);
    const [admin, leaver, stays] = group.members as [TestUser, TestUser, TestUser];
    expect((await leave(leaver, group.groupId)).statusCode).toBe(200);
    expect(await memberIds(group, admin)).toEqual([admin.id, stays.id]);
    expect(
      (
        await t.as(leaver)({
          method: "GET",
          url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
        })
      ).statusCode,
    ).toBe(403);
    // Leaving was the last change, so its event is at index 0.
    expect((await activityKinds(group, admin))[0]).toEqual(["member_left", []]);
  });

  // The number is an index into the group's members; -1 stands for the admin of another group.
  // Both are refused, but with different codes: 400 for a member who is still needed, 403 for
  // someone with no place in the group.
  test.each([
    ["a member named by an open entry", 1, 400],
    ["an outsider", -1, 403],
  ])("%s cannot leave, and nothing changes", async (_, who, status) => {
    const group = await aGroup(t);
    const outsider = (await aGroup(t, { members: 1 })).admin;
    // 300 is split as 100 for each of the three members, so member 1 has a share although the
    // admin paid.
    await anEntry(t, group, group.admin, 300, [100, 100, 100]);
    const caller = who < 0 ? outsider : (group.members[who] as TestUser);
    // Taken after all the setup, so that only the refused call lies between the two snapshots.
    // Anything the refusal wrote would make them differ.
    const before = await snapshots.take();
    const answer = await leave(caller, group.groupId);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
    expect(await snapshots.take()).toBe(before);
  });

  test("the only member cannot leave: the group would have no one", async () => {
    const group = await aGroup(t, { members: 1 });
    expect((await leave(group.admin, group.groupId)).statusCode).toBe(400);
    expect(await memberIds(group, group.admin)).toEqual([group.admin.id]);
  });

  // Who is admin is never read directly: it shows in the order of the ids and in whose rename is
  // accepted.
  test("an admin who leaves hands over to the member who joined first, who may then act as admin", async () => {
    const group = await aGroup(t, { members: 3 });
    const [admin, first, second] = group.members as [TestUser, TestUser, TestUser];
    expect((await leave(admin, group.groupId)).statusCode).toBe(200);
    // Read as the second member, because the old admin is shut out once they have left.
    expect(await memberIds(group, second)).toEqual([first.id, second.id]);
    expect((await rename(second, group, "نه")).statusCode).toBe(403);
    expect((await rename(first, group, "تازه")).statusCode).toBe(200);
    const kinds = await activityKinds(group, first);
    // Index 0 is the successful rename just above; the refused one left no event. The two events
    // of the handover follow it at indexes 1 and 2.
    expect(kinds.slice(1, 3)).toEqual([
      ["admin_changed", [first.id]],
      ["member_left", []],
    ]);
  });

  test("the admin makes another member admin: listed first, with the admin's rights, and recorded", async () => {
    const group = await aGroup(t, { members: 3 });
    const [admin, first, second] = group.members as [TestUser, TestUser, TestUser];
    expect((await makeAdmin(first, group.groupId, second.id)).statusCode).toBe(403);
    // An id that belongs to no member gives 404, but only the admin gets that far: the ordinary
    // member above is refused with 403.
    expect((await makeAdmin(admin, group.groupId, 999_999)).statusCode).toBe(404);
    expect((await makeAdmin(admin, group.groupId, second.id)).statusCode).toBe(200);
    // The new admin moves to the front and the others keep their order: admin, first, second
    // becomes second, admin, first. The old admin remains a member and can still read the group.
    expect(await memberIds(group, admin)).toEqual([second.id, admin.id, first.id]);
    expect((await rename(admin, group, "نه")).statusCode).toBe(403);
    expect((await rename(second, group, "تازه")).statusCode).toBe(200);
    // The rename by the new admin is at index 0, which puts the handover at index 1.
    expect((await activityKinds(group, admin))[1]).toEqual(["admin_changed", [second.id]]);
    // The new admin settles, as only an admin may.
    await anEntry(t, group, first, 300, [100, 100, 100]);
    const settle = (user: TestUser) =>
      t.as(user)({
        method: "POST",
        url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
      });
    // The old admin tries first: a settlement that succeeded before this would leave no open entry
    // for the other call to settle.
    expect((await settle(admin)).statusCode).toBe(403);
    expect((await settle(second)).statusCode).toBe(200);
  });

  test.each([
    ["removed", "remove"],
    ["who left", "leave"],
  ])(
    "a member %s cannot come back by a link made before, but can by one made after",
    async (_, how) => {
      const group = await aGroup(t, { members: 2 });
      const [admin, member] = group.members as [TestUser, TestUser];
      // Made while the member is still in the group, so the link is older than their going.
      const oldLink = await inviteLink(group);
      const gone =
        how === "leave"
          ? await leave(member, group.groupId)
          : await t.as(admin)({
              method: "POST",
              url: "/AccountGroup/RemoveMemberFromGroup",
              payload: { groupId: group.groupId, userNameList: [member.userName] },
            });
      expect(gone.statusCode).toBe(200);
      const refused = await join(member, oldLink);
      expect(refused.statusCode).toBe(403);
      // The refusal has to tell the member that a new link is needed, not just that this one
      // failed.
      expect(refused.json().message).toMatch(/new one/);
      expect(await memberIds(group, admin)).toEqual([admin.id]);
      // Same group and same member; only the time the link was made differs from the refused
      // attempt.
      const newLink = await inviteLink(group);
      expect((await join(member, newLink)).statusCode).toBe(200);
      expect(await memberIds(group, admin)).toEqual([admin.id, member.id]);
    },
  );
});
