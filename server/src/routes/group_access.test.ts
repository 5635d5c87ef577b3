/*
 * Checks who may send the group-scoped requests, by running one table of them as an outsider, as a
 * member who is not the admin and without a token. The table holds functions, because the ids they
 * need exist only once the setup has run, while the test names are needed before that. Around a
 * refusal with 403 the group is read as its admin, and the two readings have to be equal. The
 * tests share one group, so a request that wrongly succeeded, such as deleting it, would spoil
 * those after it.
 */
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import {
  aUserKey,
  backends,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

/** Every group-scoped request, built for one group, one of its entries, settlements and memberships. */
interface Scope {
  groupId: number;
  entryId: number;
  /**
   * The settlement made in the setup, over the entry of 90.
   */
  checkoutId: number;
  /**
   * The id of the membership itself, not of the account.
   */
  membershipId: number;
  /**
   * User name of the third member, the one a removal would take out.
   */
  memberKey: string;
  /**
   * User name of an account that is in no group yet, so that adding it makes sense as a request.
   */
  strangerKey: string;
}

/**
 * The bodies are well formed, so that a refusal is about the caller and not the input. Some
 * requests carry just an entry, settlement or membership id; for those the server has to find the
 * group from that id.
 */
const groupScoped: [string, (s: Scope) => InjectOptions][] = [
  ["get group", (s) => ({ method: "GET", url: `/Group/GetGroupByGroupId?groupId=${s.groupId}` })],
  [
    "rename",
    (s) => ({ method: "POST", url: `/Group/UpdateGroupName?GroupId=${s.groupId}&groupName=x` }),
  ],
  ["delete group", (s) => ({ method: "POST", url: `/Group/DeleteGroup?Id=${s.groupId}` })],
  ["pin", (s) => ({ method: "POST", url: `/AccountGroup/PinGroup?GroupId=${s.groupId}` })],
  ["unpin", (s) => ({ method: "POST", url: `/AccountGroup/UnPinGroup?GroupId=${s.groupId}` })],
  ["tap", (s) => ({ method: "POST", url: `/AccountGroup/TapGroup?GroupId=${s.groupId}` })],
  [
    "add member",
    (s) => ({
      method: "POST",
      url: "/AccountGroup/AddMemberIntoGroup",
      payload: { groupId: s.groupId, userNameList: [s.strangerKey] },
    }),
  ],
  [
    "remove member",
    (s) => ({
      method: "POST",
      url: "/AccountGroup/RemoveMemberFromGroup",
      payload: { groupId: s.groupId, userNameList: [s.memberKey] },
    }),
  ],
  [
    "record entry",
    (s) => ({
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=0",
      payload: {
        name: "x",
        total: 0,
        createDate: "d",
        groupId: s.groupId,
        categoryIdList: [],
        paymentList: [{ accountId: 1, payAmount: 0, portion: 1 }],
      },
    }),
  ],
  [
    "delete entry",
    (s) => ({ method: "DELETE", url: `/Entry/DeleteEntryById?EntryId=${s.entryId}` }),
  ],
  [
    "entry detail",
    (s) => ({ method: "GET", url: `/Entry/GetEntryDetailByEntryId?EntryId=${s.entryId}` }),
  ],
  [
    "memberships",
    (s) => ({ method: "GET", url: `/AccountGroup/GetAccountGroupByGroupId/${s.groupId}` }),
  ],
  [
    "set portion",
    (s) => ({
      method: "PUT",
      url: `/AccountGroup/UpdateAccountGroup/${s.membershipId}`,
      payload: { partion: 5 },
    }),
  ],
  ["settle", (s) => ({ method: "POST", url: `/ChecKOut/CreateCheackOut?groupId=${s.groupId}` })],
  [
    "balances",
    (s) => ({ method: "GET", url: `/ChecKOut/GetCheckOutByGroupId?groupId=${s.groupId}` }),
  ],
  [
    "status",
    (s) => ({
      method: "GET",
      url: `/ChecKOut/GetChecKOutByGroupIdForGroupStatus?groupId=${s.groupId}`,
    }),
  ],
  [
    "settlements",
    (s) => ({ method: "GET", url: `/ChecKOut/GetCheckOutTotalForArchive?groupId=${s.groupId}` }),
  ],
  [
    "settlement balances",
    (s) => ({
      method: "GET",
      url: `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${s.checkoutId}`,
    }),
  ],
];

/**
 * The names must match the table's labels exactly: one that does not is passed over by the filter
 * below, and its test never exists. Deleting an entry is left out, since any member may do that.
 */
const adminOnly = new Set(["rename", "delete group", "remove member", "set portion", "settle"]);

describe.each(backends)("group access on %s", (backend) => {
  let t: TestApp;
  let group: GroupFixture;
  let scope: Scope;
  let outsider: TestUser;
  let member: TestUser;

  /** Everything a member can see of the group, to show that a refused request changed nothing. */
  async function snapshot() {
    const as = t.as(group.admin);
    const urls = [
      `/Group/GetGroupByGroupId?groupId=${scope.groupId}`,
      `/AccountGroup/GetAccountGroupByGroupId/${scope.groupId}`,
      `/ChecKOut/GetCheckOutTotalForArchive?groupId=${scope.groupId}`,
      `/Entry/GetEntryDetailByEntryId?EntryId=${scope.entryId}`,
      "/Group/GetAllGroupsByAccountId",
    ];
    // Raw bodies in the order of `urls`, whichever answer comes first, so two snapshots compare
    // place by place.
    return Promise.all(urls.map(async (url) => (await as({ method: "GET", url })).body));
  }

  beforeAll(async () => {
    t = await startTestApp(backend);
    group = await aGroup(t, { members: 3 });
    member = group.members[1] as TestUser;
    // Recorded before the checkout so that there is something to settle. The entry of 60 comes
    // after it and is still unsettled, which keeps settlement from being another reason to refuse
    // its deletion.
    await anEntry(t, group, group.admin, 90, [30, 30, 30]);
    const checkout = await t.as(group.admin)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
    });
    const entry = await anEntry(t, group, member, 60, [20, 20, 20]);
    const memberships = await t.as(group.admin)({
      method: "GET",
      url: `/AccountGroup/GetAccountGroupByGroupId/${group.groupId}`,
    });
    outsider = await t.signUp(aUserKey("outsider"));
    scope = {
      groupId: group.groupId,
      entryId: entry.json().id,
      checkoutId: checkout.json().checkoutId,
      membershipId: memberships.json()[2].id,
      memberKey: (group.members[2] as TestUser).userName,
      strangerKey: (await t.signUp(aUserKey("stranger"))).userName,
    };
  });
  afterAll(() => t.close());

  test.each(groupScoped)("an outsider is refused: %s", async (_, request) => {
    const before = await snapshot();
    const response = await t.as(outsider)(request(scope));
    expect(response.statusCode).toBe(403);
    expect(await snapshot()).toEqual(before);
  });

  test.each(groupScoped.filter(([name]) => adminOnly.has(name)))(
    "a member who is not the admin is refused: %s",
    async (_, request) => {
      const before = await snapshot();
      const response = await t.as(member)(request(scope));
      expect(response.statusCode).toBe(403);
      expect(await snapshot()).toEqual(before);
    },
  );

  // `call` sends the request with no user behind it, so the answer is 401 rather than 403.
  test.each(groupScoped)("without a token: %s gives 401", async (_, request) => {
    expect((await t.call(request(scope))).statusCode).toBe(401);
  });
});
