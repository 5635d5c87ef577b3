/*
 * Exercises the group and membership routes through HTTP: creating, listing, renaming, portions,
 * deleting, adding and removing members, and the flags each member keeps. Every backend runs the
 * same tests against one app, with fresh users and groups made as needed so that tests do not see
 * each other's lists. Refusals are checked by status code and often by a second read showing that
 * nothing changed. Unknown keys and unknown groups often answer 207, which is itself a success
 * code, so the tests compare exact numbers.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import {
  aUserKey,
  backends,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

describe.each(backends)("groups and memberships on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  const getGroup = (user: TestUser, groupId: number) =>
    t.as(user)({ method: "GET", url: `/Group/GetGroupByGroupId?groupId=${groupId}` });
  // Gives the groups in the order the route sends them, which the ordering test relies on.
  const listGroups = async (user: TestUser) =>
    (await t.as(user)({ method: "GET", url: "/Group/GetAllGroupsByAccountId" })).json().groups as {
      id: number;
      isPin: boolean;
      isTapped: boolean;
      name: string;
    }[];
  // Usernames in listed order, the admin first. The user must be a member, or the answer has no
  // accounts to map.
  const memberKeys = async (user: TestUser, groupId: number) =>
    (await getGroup(user, groupId)).json().accounts.map((a: { username: string }) => a.username);

  describe("creating", () => {
    test("the creator is the first member, keys are taken once, the group is listed", async () => {
      const admin = await t.signUp(aUserKey("admin"));
      const friend = await t.signUp(aUserKey("friend"));
      // The friend is named twice and the creator in the middle. The group must still list the
      // creator first and each of them once.
      const response = await t.as(admin)({
        method: "POST",
        url: "/Group/CreateGroup",
        payload: {
          name: "دورهمی",
          createDate: "05 فروردین 1404",
          userNameList: [friend.userName, admin.userName, friend.userName],
        },
      });
      expect(response.statusCode).toBe(200);
      const { id } = response.json();
      const group = await getGroup(admin, id);
      expect(group.statusCode).toBe(200);
      // Checked on the raw text, because parsing turns 0.0 into 0 and the difference would be
      // lost.
      expect(group.body).toContain('"total":0.0');
      expect(group.json()).toEqual({
        id,
        name: "دورهمی",
        total: 0,
        createDate: "05 فروردین 1404",
        updateDate: expect.stringMatching(/^1[34]\d\d\/\d{1,2}\/\d{1,2} \d\d:\d\d$/),
        lastCheckOut: "",
        isPin: false,
        isTapped: true,
        accounts: [
          {
            id: admin.id,
            nickName: admin.userName,
            username: admin.userName,
            character: 1,
            partion: 1,
          },
          {
            id: friend.id,
            nickName: friend.userName,
            username: friend.userName,
            character: 1,
            partion: 1,
          },
        ],
        version: 0,
        entries: [],
      });
      // The same group as the other member sees it: not opened yet, while the creator's own read
      // above has isTapped true.
      const friendsView = await listGroups(friend);
      expect(friendsView).toMatchObject([{ id, name: "دورهمی", isTapped: false, isPin: false }]);
    });

    // One known key beside an unknown one: the whole request is dropped, not just the unknown key.
    test("an unknown key gives 207 and creates nothing", async () => {
      const admin = await t.signUp(aUserKey("admin"));
      const response = await t.as(admin)({
        method: "POST",
        url: "/Group/CreateGroup",
        payload: { name: "g", createDate: "d", userNameList: [admin.userName, aUserKey("ghost")] },
      });
      expect(response.statusCode).toBe(207);
      // The status alone does not prove that no group was left behind, so the list is read too.
      // This admin is new and has no other groups.
      expect(await listGroups(admin)).toEqual([]);
    });

    test("the list holds only the caller's groups, least recently changed first", async () => {
      const a = await aGroup(t, { members: 2, name: "first" });
      const b = await aGroup(t, { members: 1, name: "second" });
      await t.as(a.admin)({
        method: "POST",
        url: "/AccountGroup/AddMemberIntoGroup",
        payload: { groupId: b.groupId, userNameList: [a.admin.userName] },
      }); // refused: a.admin is no member of b
      // The same request as before, now from a member of b, so it goes through and also makes b
      // the group changed last.
      await t.as(b.admin)({
        method: "POST",
        url: "/AccountGroup/AddMemberIntoGroup",
        payload: { groupId: b.groupId, userNameList: [a.admin.userName] },
      });
      expect((await listGroups(a.admin)).map((g) => g.name)).toEqual(["first", "second"]);
      // An entry counts as a change: the first group moves from the front to the end of the list.
      await anEntry(t, a, a.admin, 100, [50, 50]);
      expect((await listGroups(a.admin)).map((g) => g.name)).toEqual(["second", "first"]);
      // This user was never added to b, so b must not show up for them.
      expect((await listGroups(a.members[1] as TestUser)).map((g) => g.name)).toEqual(["first"]);
    });
  });

  describe("admin only", () => {
    // Shared by the rename and portion tests below. The delete test makes a group of its own, so
    // that this one stays usable.
    let group: GroupFixture;
    let member: TestUser;
    beforeAll(async () => {
      group = await aGroup(t, { members: 3 });
      member = group.members[1] as TestUser;
    });

    test("renaming: the admin may, a member may not, an unknown group gives 207", async () => {
      const rename = (user: TestUser, id: number, name: string) =>
        t.as(user)({
          method: "POST",
          url: `/Group/UpdateGroupName?GroupId=${id}&groupName=${encodeURIComponent(name)}`,
        });
      expect((await rename(member, group.groupId, "x")).statusCode).toBe(403);
      // An unknown group answers 207 here, while a known group the caller may not rename answers
      // 403.
      expect((await rename(group.admin, 999_999, "x")).statusCode).toBe(207);
      // Holds a space, "&" and "#", which would cut the query string short if the name were not
      // encoded.
      const name = "سفر & #دوم";
      expect((await rename(group.admin, group.groupId, name)).statusCode).toBe(200);
      expect((await getGroup(member, group.groupId)).json().name).toBe(name);
      expect((await rename(group.admin, group.groupId, "")).statusCode).toBe(400);
      // A name of blanks alone shows nothing.
      expect((await rename(group.admin, group.groupId, "  ")).statusCode).toBe(400);
    });

    test("setting portions: the admin may, 0 to 10, a member may not", async () => {
      const memberships = await t.as(member)({
        method: "GET",
        url: `/AccountGroup/GetAccountGroupByGroupId/${group.groupId}`,
      });
      expect(memberships.statusCode).toBe(200);
      const list = memberships.json() as { id: number; userName: string; partion: number }[];
      // Memberships come in the same order as the members, and each starts with a portion of 1.
      expect(list.map((m) => [m.userName, m.partion])).toEqual(
        group.members.map((m) => [m.userName, 1]),
      );
      // The id of a membership, not of an account: the update route takes this one in its path.
      // Index 2 is the third member.
      const target = list[2] as { id: number };
      const setPortion = (user: TestUser, partion: unknown) =>
        t.as(user)({
          method: "PUT",
          url: `/AccountGroup/UpdateAccountGroup/${target.id}`,
          payload: { partion },
        });
      expect((await setPortion(member, 3)).statusCode).toBe(403);
      expect((await setPortion(group.admin, 11)).statusCode).toBe(400);
      expect((await setPortion(group.admin, -1)).statusCode).toBe(400);
      // A number sent as text is refused, not converted, even though 3 is within the range.
      expect((await setPortion(group.admin, "3")).statusCode).toBe(400);
      // Both ends of the range are allowed. The last value set is the one that stays, hence the 10
      // in the read below.
      expect((await setPortion(group.admin, 0)).statusCode).toBe(200);
      expect((await setPortion(group.admin, 10)).statusCode).toBe(200);
      const accounts = (await getGroup(member, group.groupId)).json().accounts;
      expect(accounts.map((a: { partion: number }) => a.partion)).toEqual([1, 1, 10]);
    });

    test("deleting: a member may not; the admin removes everything; then 207", async () => {
      const doomed = await aGroup(t, { members: 2 });
      // One entry is settled and a second is added afterwards, so the group being deleted holds a
      // settlement as well as an open entry.
      await anEntry(t, doomed, doomed.admin, 100, [50, 50]);
      await t.as(doomed.admin)({
        method: "POST",
        url: `/ChecKOut/CreateCheackOut?groupId=${doomed.groupId}`,
      });
      await anEntry(t, doomed, doomed.admin, 10, [5, 5]);
      const remove = (user: TestUser) =>
        t.as(user)({ method: "POST", url: `/Group/DeleteGroup?Id=${doomed.groupId}` });
      // The member tries before the admin does, while the group still exists; afterwards the
      // answer could not be 403 for lack of rights.
      expect((await remove(doomed.members[1] as TestUser)).statusCode).toBe(403);
      expect((await remove(doomed.admin)).statusCode).toBe(200);
      // For a deleted group the read answers 404, but deleting it again answers 207.
      expect((await getGroup(doomed.admin, doomed.groupId)).statusCode).toBe(404);
      expect(await listGroups(doomed.admin)).toEqual([]);
      expect((await remove(doomed.admin)).statusCode).toBe(207);
    });
  });

  describe("members", () => {
    test("any member adds; known keys are skipped; an unknown key adds nobody", async () => {
      const group = await aGroup(t, { members: 2 });
      const member = group.members[1] as TestUser;
      const newcomer = await t.signUp(aUserKey("new"));
      const add = (keys: string[]) =>
        t.as(member)({
          method: "POST",
          url: "/AccountGroup/AddMemberIntoGroup",
          payload: { groupId: group.groupId, userNameList: keys },
        });
      // The newcomer's key is good, yet the unknown key beside it stops the whole request: the
      // count stays at 2.
      expect((await add([newcomer.userName, aUserKey("ghost")])).statusCode).toBe(207);
      expect(await memberKeys(member, group.groupId)).toHaveLength(2);
      // The admin is already a member, so that key is passed over without an error and only the
      // newcomer is added, at the end.
      expect((await add([newcomer.userName, group.admin.userName])).statusCode).toBe(200);
      expect(await memberKeys(member, group.groupId)).toEqual([
        group.admin.userName,
        member.userName,
        newcomer.userName,
      ]);
    });

    test("removing: admin only, never the admin, never someone with a part in an entry", async () => {
      const group = await aGroup(t, { members: 4 });
      const [admin, payer, sharer, idle] = group.members as [
        TestUser,
        TestUser,
        TestUser,
        TestUser,
      ];
      // Shares follow the member order: admin 150, payer 0, sharer 150, idle 0. The payer is tied
      // to the entry only by paying and the sharer only by a share, so each reason for refusal is
      // tested by itself.
      await anEntry(t, group, payer, 300, [150, 0, 150, 0]);
      const remove = (user: TestUser, key: string) =>
        t.as(user)({
          method: "POST",
          url: "/AccountGroup/RemoveMemberFromGroup",
          payload: { groupId: group.groupId, userNameList: [key] },
        });
      expect((await remove(payer, idle.userName)).statusCode).toBe(403);
      // Even the admin cannot remove the admin, and that is a 403, while members tied to an entry
      // below give 400.
      expect((await remove(admin, admin.userName)).statusCode).toBe(403);
      expect((await remove(admin, payer.userName)).statusCode).toBe(400);
      expect((await remove(admin, sharer.userName)).statusCode).toBe(400);
      expect((await remove(admin, aUserKey("ghost"))).statusCode).toBe(207);
      // After five refusals of different kinds, all four members must still be there.
      expect(await memberKeys(admin, group.groupId)).toHaveLength(4);
      // A zero share is no part: the idle member may go, and the entry stays whole.
      expect((await remove(admin, idle.userName)).statusCode).toBe(200);
      expect(await memberKeys(admin, group.groupId)).toEqual(
        [admin, payer, sharer].map((u) => u.userName),
      );
      // Once removed, the member loses read access to the group as well.
      expect((await getGroup(idle, group.groupId)).statusCode).toBe(403);
      const entryId = (await getGroup(admin, group.groupId)).json().entries[0].id;
      const detail = await t.as(admin)({
        method: "GET",
        url: `/Entry/GetEntryDetailByEntryId?EntryId=${entryId}`,
      });
      // The idle member's zero share is gone from the entry, but the payer's zero share stays,
      // because the payer is still a member.
      expect(detail.json().paymentLists.map((p: { accountId: number }) => p.accountId)).toEqual([
        admin.id,
        payer.id,
        sharer.id,
      ]);
    });
  });

  // The member and the admin read the same group, so a flag stored for the whole group would show
  // up in the wrong list.
  test("pin, unpin and opened are each member's own", async () => {
    const group = await aGroup(t, { members: 2 });
    const member = group.members[1] as TestUser;
    const flag = (user: TestUser, path: string) =>
      t.as(user)({ method: "POST", url: `/AccountGroup/${path}?GroupId=${group.groupId}` });
    expect((await flag(member, "PinGroup")).statusCode).toBe(200);
    expect((await flag(member, "TapGroup")).statusCode).toBe(200);
    // Set again, which changes nothing, they still answer as done.
    expect((await flag(member, "PinGroup")).statusCode).toBe(200);
    expect((await flag(member, "TapGroup")).statusCode).toBe(200);
    expect(await listGroups(member)).toMatchObject([{ isPin: true, isTapped: true }]);
    // The member's pin does not reach the admin. The admin's group already counts as opened,
    // though only the member called TapGroup.
    expect(await listGroups(group.admin)).toMatchObject([{ isPin: false, isTapped: true }]);
    expect((await getGroup(member, group.groupId)).json()).toMatchObject({ isPin: true });
    expect((await flag(member, "UnPinGroup")).statusCode).toBe(200);
    // Unpinning twice is fine too: the second call has nothing to change and still answers 200.
    expect((await flag(member, "UnPinGroup")).statusCode).toBe(200);
    expect(await listGroups(member)).toMatchObject([{ isPin: false }]);
  });
});
