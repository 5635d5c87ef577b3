/*
 * Checks that a cached group read or groups list does not outlive a write made through another
 * process. Two services are built on the same database and clock; both are warmed, one write goes
 * through `other`, and then both must answer byte for byte what a newly built service answers. The
 * tests share one group and run in file order, each starting from the state the earlier ones left,
 * and the last one deletes that group. Per-member flags and refusals are checked against warm
 * caches too.
 */
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

// Two services on one database stand for two processes, each with its own cache of group reads.
// One clock that never moves: writes in the same millisecond must still be told apart.
const AT = Date.UTC(2025, 2, 26, 8, 30);

describe.each(backends)("cached group reads on %s", (backend) => {
  let t: TestApp;
  let other: FastifyInstance;
  let group: GroupFixture;
  let admin: TestUser;
  let friend: TestUser;
  let outsider: TestUser;

  beforeAll(async () => {
    t = await startTestApp(backend, { now: () => AT });
    // Spreading the first service's database settings is what makes the two share data. Each build
    // registers the group routes again, and with them a separate pair of caches.
    other = await buildApp({ ...t.database, now: () => AT });
    group = await aGroup(t, { members: 3 });
    [admin, friend] = group.members as [TestUser, TestUser];
    outsider = await t.signUp("cache_outsider");
  });
  afterAll(async () => {
    await other.close();
    await t.close();
  });

  const as = (app: FastifyInstance, user: TestUser, options: InjectOptions) =>
    app.inject({ ...options, headers: { authorization: `Bearer ${user.token}` } });
  const readIn = (app: FastifyInstance, user = admin) =>
    as(app, user, { method: "GET", url: `/Group/GetGroupByGroupId?groupId=${group.groupId}` });

  const listIn = (app: FastifyInstance, user = admin) =>
    as(app, user, { method: "GET", url: "/Group/GetAllGroupsByAccountId" });

  /** What a service that has never read the group (or list) answers. */
  async function freshRead(user = admin, read = readIn) {
    // The caches start empty with each build, so this answer can only come from the database.
    const fresh = await buildApp({ ...t.database, now: () => AT });
    try {
      return (await read(fresh, user)).body;
    } finally {
      await fresh.close();
    }
  }

  /** Both services have the group and the list cached, then `write` goes through `other`. */
  async function expectSeenEverywhere(write: () => Promise<{ statusCode: number }>) {
    const before = (await readIn(t.app)).body;
    const listBefore = (await listIn(t.app)).body;
    await readIn(other);
    await listIn(other);
    expect((await write()).statusCode).toBe(200);
    const expected = await freshRead();
    // Without this, a write that changed nothing would pass even with a stale cache. A case added
    // to the table below must therefore alter both the admin's group read and, further down, the
    // admin's list.
    expect(expected).not.toBe(before);
    expect((await readIn(t.app)).body).toBe(expected);
    expect((await readIn(other)).body).toBe(expected);
    const expectedList = await freshRead(admin, listIn);
    expect(expectedList).not.toBe(listBefore);
    expect((await listIn(t.app)).body).toBe(expectedList);
    expect((await listIn(other)).body).toBe(expectedList);
  }

  // The order of the cases matters. The removal needs the newcomer added just before it, and of
  // the two entries recorded first one is deleted later while the other is left for the
  // settlement.
  test.each([
    ["an entry recorded by another member", () => anEntryThrough(other, friend, 900)],
    ["an entry recorded by the reader", () => anEntryThrough(other, admin, 300)],
    [
      "a member added",
      async () => {
        const newcomer = await t.signUp("cache_newcomer");
        return as(other, admin, {
          method: "POST",
          url: "/AccountGroup/AddMemberIntoGroup",
          payload: { groupId: group.groupId, userNameList: [newcomer.userName] },
        });
      },
    ],
    [
      "a member removed",
      () =>
        as(other, admin, {
          method: "POST",
          url: "/AccountGroup/RemoveMemberFromGroup",
          payload: { groupId: group.groupId, userNameList: ["cache_newcomer"] },
        }),
    ],
    [
      "a member's name and avatar changed",
      () =>
        as(other, friend, {
          method: "POST",
          url: "/Account/UpdateAccount(Name,Character)",
          payload: { character: "3", nickName: "دوست" },
        }),
    ],
    [
      "a member's user key changed",
      async () => {
        const changed = await as(other, friend, {
          method: "POST",
          url: "/Account/UpdateAccount(UserName)",
          payload: { userName: "cache_friend_renamed", character: "0", nickName: "string" },
        });
        // Key lists are built from this variable when a later test runs, so it has to follow the
        // rename; the token is carried over unchanged.
        friend = { ...friend, userName: "cache_friend_renamed" };
        return changed;
      },
    ],
    [
      "a portion changed",
      async () => {
        const memberships = await as(other, admin, {
          method: "GET",
          url: `/AccountGroup/GetAccountGroupByGroupId/${group.groupId}`,
        });
        // Memberships come in joining order with the admin first, so index 1 is the friend. The
        // portion goes from 1 to 3, a change the read must show.
        const { id } = memberships.json()[1];
        return as(other, admin, {
          method: "PUT",
          url: `/AccountGroup/UpdateAccountGroup/${id}`,
          payload: { partion: 3 },
        });
      },
    ],
    [
      "the group renamed",
      () =>
        as(other, admin, {
          method: "POST",
          url: `/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=${encodeURIComponent("سفر جنوب")}`,
        }),
    ],
    [
      "an entry deleted",
      async () => {
        const { entries } = (await readIn(other)).json();
        return as(other, friend, {
          method: "DELETE",
          url: `/Entry/DeleteEntryById?EntryId=${entries[0].id}`,
        });
      },
    ],
    [
      "a settlement",
      () =>
        as(other, admin, {
          method: "POST",
          url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
        }),
    ],
  ])("%s is seen by the next read in both", async (_, write) => {
    await expectSeenEverywhere(write);
  });

  test("two writes in the same millisecond are both seen", async () => {
    // With the clock fixed, a time alone could not tell the second write from the first. After the
    // warm read 30 must show, then 60; the newest entry is expected at index 0.
    for (const total of [30, 60]) {
      await readIn(t.app);
      expect((await anEntryThrough(other, friend, total)).statusCode).toBe(200);
      const { entries } = (await readIn(t.app)).json();
      expect(entries[0].total).toBe(total);
    }
  });

  test("each reader gets their own flags, and an outsider is refused, from a warm cache", async () => {
    await as(t.app, friend, {
      method: "POST",
      url: `/AccountGroup/PinGroup?GroupId=${group.groupId}`,
    });
    // The admin's read comes first so that the friend's is answered while the same group version
    // is already cached with other flags.
    await readIn(t.app, admin);
    const friendRead = await readIn(t.app, friend);
    expect(friendRead.json().isPin).toBe(true);
    expect(friendRead.body).toBe(await freshRead(friend));
    expect((await readIn(t.app, admin)).json().isPin).toBe(false);
    // A cached body must not get past the access check: this user never joined the group.
    expect((await readIn(t.app, outsider)).statusCode).toBe(403);
  });

  test("each member's list has their own flags, and a group joined shows, from a warm cache", async () => {
    await listIn(t.app, friend);
    await listIn(t.app, admin);
    await as(other, friend, {
      method: "POST",
      url: `/AccountGroup/UnPinGroup?GroupId=${group.groupId}`,
    });
    const unpinned = (await listIn(t.app, friend)).json().groups;
    expect(unpinned.find((g: { id: number }) => g.id === group.groupId).isPin).toBe(false);
    const joined = await as(other, admin, {
      method: "POST",
      url: "/Group/CreateGroup",
      payload: { name: "دوم", createDate: "06 فروردین 1404", userNameList: [friend.userName] },
    });
    // The group created through `other` must reach both its creator and the friend named in it,
    // though both lists were cached on this service beforehand.
    for (const user of [admin, friend]) {
      const list = await listIn(t.app, user);
      expect(list.json().groups.map((g: { id: number }) => g.id)).toContain(joined.json().id);
      expect(list.body).toBe(await freshRead(user, listIn));
    }
    expect((await listIn(t.app, outsider)).json()).toEqual({ groups: [] });
  });

  test("a deleted group is gone for the other service too", async () => {
    await readIn(t.app);
    const deleted = await as(other, admin, {
      method: "POST",
      url: `/Group/DeleteGroup?Id=${group.groupId}`,
    });
    expect(deleted.statusCode).toBe(200);
    // The two services must agree on the refusal; which status it is does not matter here, only
    // that it is not 200.
    expect((await readIn(t.app)).statusCode).toBe((await readIn(other)).statusCode);
    expect((await readIn(t.app)).statusCode).not.toBe(200);
    const listed = (await listIn(t.app)).json().groups.map((g: { id: number }) => g.id);
    expect(listed).not.toContain(group.groupId);
  });

  /** An expense of `total` paid by `payer`, all of it the admin's share. */
  function anEntryThrough(app: FastifyInstance, payer: TestUser, total: number) {
    // The payments cover the fixture's three members by account id, so a renamed user key does not
    // matter. A total of 900 gives pay amounts 900, 0 and 0.
    return as(app, payer, {
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=1",
      payload: {
        name: "ناهار",
        total,
        createDate: "06 فروردین 1404",
        groupId: group.groupId,
        categoryIdList: [],
        paymentList: group.members.map((member, i) => ({
          accountId: member.id,
          payAmount: i === 0 ? total : 0,
          portion: 1,
        })),
      },
    });
  }
});
