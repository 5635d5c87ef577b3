/*
 * Checks a group's change history over HTTP, once for each database backend. The tests make
 * changes through the ordinary endpoints and then read the history back, so they cover the
 * recording as well as the reading. One app serves the whole suite, and each test creates its own
 * group, which keeps the expected lists exact. The cases cover content and order, refused changes,
 * access and paging.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

/**
 * The shape the tests read from the JSON. It is applied with a cast, so nothing checks it at run
 * time; the optional fields depend on the kind of event.
 */
interface EventJson {
  id: number;
  kind: string;
  actorId: number;
  actorName: string;
  date: string;
  entryId?: number;
  entryName?: string;
  before?: unknown;
  after?: unknown;
  accounts?: { id: number; nickName: string; username: string }[];
}

describe.each(backends)("a group's activity on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  // Leaves Before out of the address when there is no cursor, which asks for the newest page.
  const activity = (user: TestUser, group: GroupFixture, before?: number) =>
    t.as(user)({
      method: "GET",
      url: `/Group/GetGroupActivity?GroupId=${group.groupId}${before ? `&Before=${before}` : ""}`,
    });
  // Reads the first page alone, so it suits groups with no more than fifty events.
  const events = async (user: TestUser, group: GroupFixture) => {
    const response = await activity(user, group);
    expect(response.statusCode).toBe(200);
    return response.json().events as EventJson[];
  };
  // Encoding is needed because the names hold spaces and Persian letters. The status is left to
  // the caller, since one test expects a refusal.
  const rename = (user: TestUser, group: GroupFixture, name: string) =>
    t.as(user)({
      method: "POST",
      url: `/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=${encodeURIComponent(name)}`,
    });
  // How an account appears inside an event. Test users are expected to have their user name as
  // nickname too.
  const named = (user: TestUser) => ({
    id: user.id,
    nickName: user.userName,
    username: user.userName,
  });

  test("tells each change to the group once, newest first, with who did it and when", async () => {
    const group = await aGroup(t, { members: 2, name: "سفر" });
    const [admin, member] = group.members as [TestUser, TestUser];
    const newcomer = await t.signUp("newcomer_a");
    const post = (url: string, payload?: object) =>
      t.as(admin)({ method: "POST", url, ...(payload ? { payload } : {}) });

    expect((await rename(admin, group, "سفر شمال")).statusCode).toBe(200);
    const members = { groupId: group.groupId, userNameList: [newcomer.userName] };
    expect((await post("/AccountGroup/AddMemberIntoGroup", members)).statusCode).toBe(200);
    const memberships = await t.as(admin)({
      method: "GET",
      url: `/AccountGroup/GetAccountGroupByGroupId/${group.groupId}`,
    });
    // The update address takes the id of the membership, not of the account, so it has to be
    // looked up first.
    const ofMember = memberships
      .json()
      .find((m: { accountId: number }) => m.accountId === member.id);
    const setPortion = (portion: number) =>
      t.as(admin)({
        method: "PUT",
        url: `/AccountGroup/UpdateAccountGroup/${ofMember.id}`,
        payload: { partion: portion },
      });
    // The first call moves the portion from 1 to 3 and the second sends 3 again. The expected list
    // holds a single portion_changed, so the repeat must leave no event.
    expect((await setPortion(3)).statusCode).toBe(200);
    // The app saves every member's portion at once, changed or not.
    expect((await setPortion(3)).statusCode).toBe(200);
    expect((await post("/AccountGroup/RemoveMemberFromGroup", members)).statusCode).toBe(200);
    // Gives the checkout something to settle: an entry of 100 paid 50 and 50, which shows up below
    // as a settled total of 100.
    expect((await anEntry(t, group, member, 100, [50, 50])).statusCode).toBe(200);
    expect((await post(`/ChecKOut/CreateCheackOut?groupId=${group.groupId}`)).statusCode).toBe(200);

    // The entry's own event is dropped because the loop below requires that no event has an
    // entryId.
    const told = (await events(member, group)).filter((e) => e.kind !== "entry_created");
    expect(told).toEqual([
      expect.objectContaining({ kind: "group_settled", after: { total: 100 } }),
      expect.objectContaining({ kind: "member_removed", accounts: [named(newcomer)] }),
      expect.objectContaining({
        kind: "portion_changed",
        before: { portion: 1 },
        after: { portion: 3 },
        accounts: [named(member)],
      }),
      expect.objectContaining({ kind: "members_added", accounts: [named(newcomer)] }),
      expect.objectContaining({
        kind: "group_renamed",
        before: { name: "سفر" },
        after: { name: "سفر شمال" },
      }),
    ]);
    for (const event of told) {
      expect(event).toMatchObject({ actorId: admin.id, actorName: admin.userName });
      // The year must begin with 13 or 14, so "1403/7/5 09:30" passes and "2024/7/5 09:30" does
      // not.
      expect(event.date).toMatch(/^1[34]\d\d\/\d{1,2}\/\d{1,2} \d\d:\d\d$/);
      expect(event).not.toHaveProperty("entryId");
    }
    const ids = told.map((e) => e.id);
    // Compares with a sorted copy, as sort() works in place and would otherwise compare the array
    // with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  // Three kinds of refusal are tried: a rename by a plain member, removal of the admin, and
  // payments of 90 and 90 for a total of 100. The list must then be empty, which also shows that
  // creating a group records no event.
  test("a refused change tells nothing", async () => {
    const group = await aGroup(t, { members: 2 });
    const [admin, member] = group.members as [TestUser, TestUser];
    expect((await rename(member, group, "not theirs")).statusCode).toBe(403);
    const removeAdmin = { groupId: group.groupId, userNameList: [admin.userName] };
    const removal = await t.as(admin)({
      method: "POST",
      url: "/AccountGroup/RemoveMemberFromGroup",
      payload: removeAdmin,
    });
    expect(removal.statusCode).toBe(403);
    expect((await anEntry(t, group, admin, 100, [90, 90])).statusCode).toBe(400);
    expect(await events(admin, group)).toEqual([]);
  });

  test("is read by members only", async () => {
    const group = await aGroup(t, { members: 1 });
    const outsider = await t.signUp("outsider_a");
    expect((await activity(outsider, group)).statusCode).toBe(403);
    // A group that does not exist gives 404 even to an outsider, unlike the 403 for a real group.
    const unknown = await t.as(outsider)({
      method: "GET",
      url: "/Group/GetGroupActivity?GroupId=987654321",
    });
    expect(unknown.statusCode).toBe(404);
  });

  test("comes fifty a page, each page older than the one before", async () => {
    const group = await aGroup(t, { members: 1 });
    const [admin] = group.members as [TestUser];
    // The renames are awaited one by one, so the order of events is known and "name 120" is the
    // newest.
    for (let i = 1; i <= 120; i++) await rename(admin, group, `name ${i}`);

    const names: string[] = [];
    let before: number | undefined;
    const pageSizes: number[] = [];
    // Follows next from page to page: 120 events come as 50, 50 and 20. The last page has a null
    // next, which becomes undefined and ends the loop. A page that overlapped or skipped would
    // break the countdown from "name 120" to "name 1".
    do {
      const page = (await activity(admin, group, before)).json();
      pageSizes.push(page.events.length);
      names.push(...page.events.map((e: EventJson) => (e.after as { name: string }).name));
      before = page.next ?? undefined;
    } while (before !== undefined);
    expect(pageSizes).toEqual([50, 50, 20]);
    expect(names).toEqual(Array.from({ length: 120 }, (_, i) => `name ${120 - i}`));
  });
});
