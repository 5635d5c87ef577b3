/*
 * Checks that a change to a group reaches the event streams of the right accounts, and no others,
 * when the write and the stream are on different app instances. Writes go to one instance and
 * streams are opened on a second that works on the same database; on SQLite an in-memory relay
 * carries the changes between them. Streams are real connections to a listening port, so events
 * arrive some time after the write and the tests wait or poll for them. To show that something was
 * not heard, a test first waits for a later event or a short pause. The last two blocks start apps
 * of their own with shortened times.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import type { GroupChange, GroupChangeRelay } from "../db/group_changes";
import { openEventStream, type StreamEvent } from "../test_support/event_stream";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import {
  aUserKey,
  backends,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

/** Two processes' relay through a primary, as the cluster's is, in one process. */
function relayPair(): [GroupChangeRelay, GroupChangeRelay] {
  // One list of listeners for each side, at the index of the side that registered them.
  const heard: [((changes: GroupChange[]) => void)[], ((changes: GroupChange[]) => void)[]] = [
    [],
    [],
  ];
  const side = (own: 0 | 1): GroupChangeRelay => ({
    // Delivers to the other side only: side 0 calls the listeners at index 1, and the reverse. A
    // sender does not hear its own changes back through the relay.
    send: (changes) => {
      // Through IPC, a turn later and as a copy.
      const copy = structuredClone(changes);
      // The copy was taken before this turn ends, so later edits by the sender do not show in it.
      // The listeners are looked up only when the callback runs.
      setImmediate(() => {
        for (const listener of heard[own === 0 ? 1 : 0]) listener(copy);
      });
    },
    onChanges: (listener) => heard[own].push(listener),
  });
  return [side(0), side(1)];
}

const version = (event: StreamEvent) => (event.data as { version: number }).version;
/**
 * Builds a filter for one group's events. The check of the event name comes first, so an `expired`
 * event is never searched for a group id.
 */
const ofGroup = (groupId: number) => (event: StreamEvent) =>
  event.event === "group" && (event.data as { groupId: number }).groupId === groupId;

describe.each(backends)("group events on %s", (backend) => {
  // `writer` takes the writes; `reader`, another instance on the same database, holds the streams.
  let writer: TestApp;
  let reader: FastifyInstance;
  let readerUrl: string;

  beforeAll(async () => {
    const [writerRelay, readerRelay] = relayPair();
    // Adds the relay option for SQLite and nothing for other backends, whose instances are started
    // without a relay from this test.
    const sqliteOnly = (relay: GroupChangeRelay) =>
      backend === "sqlite" ? { groupChangeRelay: relay } : {};
    // The per-address limit is raised because the many sign-ups and writes of these tests all come
    // from one machine.
    writer = await startTestApp(backend, {
      limits: { perAddress: 10_000 },
      ...sqliteOnly(writerRelay),
    });
    reader = await buildApp({ ...writer.database, ...sqliteOnly(readerRelay) });
    // Port 0 lets the system pick a free one, so runs side by side do not collide.
    readerUrl = await reader.listen({ port: 0, host: "127.0.0.1" });
  });
  afterAll(async () => {
    // The reader goes first because it works on the writer's database.
    await reader.close();
    await writer.close();
  });

  const streamOf = (user: TestUser) => openEventStream(readerUrl, user.token);
  // Stops the test at once with the status and body of a failed step, where it would otherwise
  // wait in vain for an event. An empty body is read as null.
  const ok = async (response: Promise<{ statusCode: number; body: string }>) => {
    const { statusCode, body } = await response;
    if (statusCode !== 200) throw new Error(`answered ${statusCode} ${body}`);
    return JSON.parse(body || "null");
  };

  test("the stream is an event stream that opens with a comment", async () => {
    const user = await writer.signUp(aUserKey());
    const stream = await streamOf(user);
    expect(stream.status).toBe(200);
    expect(stream.contentType).toBe("text/event-stream; charset=utf-8");
    // Polled because the stream counts as open once the headers arrive, which can be before the
    // first comment does.
    await expect.poll(() => stream.comments).toContain("connected");
    stream.close();
  });

  test("without a valid token there is no stream", async () => {
    const response = await fetch(`${readerUrl}/Group/Events`, {
      headers: { authorization: "Bearer nope" },
    });
    expect(response.status).toBe(401);
  });

  type Change = (t: TestApp, group: GroupFixture) => Promise<unknown>;
  // Each row is a title and the write it names, made by the admin while another member listens.
  // The last row renames the admin's own account and names no group in its request, so the service
  // has to find the groups concerned by itself.
  const changes: [string, Change][] = [
    ["recording an entry", (t, g) => ok(anEntry(t, g, g.admin, 300, [100, 100, 100]))],
    [
      "deleting an entry",
      async (t, g) => {
        const { id } = await ok(anEntry(t, g, g.admin, 300, [100, 100, 100]));
        await ok(t.as(g.admin)({ method: "DELETE", url: `/Entry/DeleteEntryById?EntryId=${id}` }));
      },
    ],
    [
      "renaming the group",
      (t, g) =>
        ok(
          t.as(g.admin)({
            method: "POST",
            url: `/Group/UpdateGroupName?GroupId=${g.groupId}&groupName=${encodeURIComponent("شمال")}`,
          }),
        ),
    ],
    [
      "a member's portion",
      async (t, g) => {
        // The update route takes the id of a membership, not of an account or group, so the list
        // is read first to find one.
        const memberships = await ok(
          t.as(g.admin)({
            method: "GET",
            url: `/AccountGroup/GetAccountGroupByGroupId/${g.groupId}`,
          }),
        );
        await ok(
          t.as(g.admin)({
            method: "PUT",
            url: `/AccountGroup/UpdateAccountGroup/${memberships[1].id}`,
            payload: { partion: 2 },
          }),
        );
      },
    ],
    [
      "settling",
      async (t, g) => {
        // Recorded first so that the group has something to settle.
        await ok(anEntry(t, g, g.admin, 300, [100, 100, 100]));
        await ok(
          t.as(g.admin)({ method: "POST", url: `/ChecKOut/CreateCheackOut?groupId=${g.groupId}` }),
        );
      },
    ],
    [
      "another member added",
      async (t, g) => {
        // Members are added by user name, so the newcomer needs an account before the call.
        const newcomer = await t.signUp(aUserKey());
        await ok(
          t.as(g.admin)({
            method: "POST",
            url: "/AccountGroup/AddMemberIntoGroup",
            payload: { groupId: g.groupId, userNameList: [newcomer.userName] },
          }),
        );
      },
    ],
    [
      "another member's name",
      (t, g) =>
        ok(
          t.as(g.admin)({
            method: "POST",
            url: "/Account/UpdateAccount(Name,Character)",
            payload: { nickName: "مدیر", character: 3 },
          }),
        ),
    ],
  ];

  test.each(changes)("a member's stream on another instance hears %s", async (_, change) => {
    // A fresh group for each row keeps events of earlier rows from matching the filter.
    const group = await aGroup(writer);
    const member = group.members[1] as TestUser;
    // Both streams are open before the write, since the test relies on hearing the change as it
    // happens.
    const stream = await streamOf(member);
    const outsider = await streamOf(await writer.signUp(aUserKey()));
    await change(writer, group);
    const heard = await stream.next(ofGroup(group.groupId));
    // Compares the whole payload, so any further field sent to clients would fail here.
    expect(heard.data).toEqual({ groupId: group.groupId, version: expect.any(Number) });
    // Both streams are in one process: the outsider would have heard in the same turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outsider.events).toEqual([]);
    stream.close();
    outsider.close();
  });

  test("each of an account's streams hears, and versions only grow", async () => {
    const group = await aGroup(writer, { members: 2 });
    const member = group.members[1] as TestUser;
    const streams = await Promise.all([streamOf(member), streamOf(member)]);
    // Written one after the other, so the versions have a known order.
    for (const price of [100, 200]) await ok(anEntry(writer, group, group.admin, price, [price]));
    for (const stream of streams) {
      // Changes close together may be heard as one of the newest version, which always comes.
      const versions = () =>
        stream.events
          .filter(ofGroup(group.groupId))
          .map((e) => (e.data as { version: number }).version);
      // A new group is at version 0 and each of the two entries raises it by one, so the last
      // version heard has to be 2.
      await expect.poll(() => versions().at(-1)).toBe(2);
      // Sorting a copy and comparing shows the order of arrival: 1, 2 passes and so does 2 alone,
      // while 2, 1 would not.
      expect(versions()).toEqual([...versions()].sort((a, b) => a - b));
      stream.close();
    }
  });

  test("an account hears the group it is added to, then the group's changes", async () => {
    const admin = await writer.signUp(aUserKey("admin"));
    const member = await writer.signUp(aUserKey());
    // Opened before the group exists, so the hub has to pick up the new membership for a stream
    // that is already running.
    const stream = await streamOf(member);
    const { id: groupId } = await ok(
      writer.as(admin)({
        method: "POST",
        url: "/Group/CreateGroup",
        payload: { name: "سفر", createDate: "05 فروردین 1404", userNameList: [member.userName] },
      }),
    );
    await stream.next(ofGroup(groupId));
    // Counted after the first event so that the rename has to add to it.
    const heardBefore = stream.events.length;
    await ok(
      writer.as(admin)({
        method: "POST",
        url: `/Group/UpdateGroupName?GroupId=${groupId}&groupName=x`,
      }),
    );
    await expect.poll(() => stream.events.length).toBeGreaterThan(heardBefore);
    stream.close();
  });

  test("a removed member hears the removal, then nothing more of the group", async () => {
    const group = await aGroup(writer);
    const [admin, leaving, staying] = group.members as [TestUser, TestUser, TestUser];
    const leavingStream = await streamOf(leaving);
    const stayingStream = await streamOf(staying);
    await ok(
      writer.as(admin)({
        method: "POST",
        url: "/AccountGroup/RemoveMemberFromGroup",
        payload: { groupId: group.groupId, userNameList: [leaving.userName] },
      }),
    );
    // Both streams must have heard the removal before the counts are taken; if it arrived later,
    // it would look like news of the entry below.
    await leavingStream.next(ofGroup(group.groupId));
    await stayingStream.next(ofGroup(group.groupId));
    const heardByLeaving = leavingStream.events.length;
    const heardByStaying = stayingStream.events.length;
    // The entry is shared among the two who remain, 150 each, because a share for someone outside
    // the group is refused.
    const rest = { ...group, members: [admin, staying] };
    await ok(anEntry(writer, rest, admin, 300, [150, 150]));
    // The entry reaching the remaining member shows that it was delivered; only then does an
    // unchanged count on the other stream mean anything.
    await expect.poll(() => stayingStream.events.length).toBeGreaterThan(heardByStaying);
    expect(leavingStream.events.length).toBe(heardByLeaving);
    leavingStream.close();
    stayingStream.close();
  });

  test("every member hears their group deleted", async () => {
    const group = await aGroup(writer, { members: 2 });
    const stream = await streamOf(group.members[1] as TestUser);
    await ok(
      writer.as(group.admin)({ method: "POST", url: `/Group/DeleteGroup?Id=${group.groupId}` }),
    );
    await stream.next(ofGroup(group.groupId));
    stream.close();
  });

  test("a refused write tells nothing", async () => {
    const group = await aGroup(writer, { members: 2 });
    const member = group.members[1] as TestUser;
    const stream = await streamOf(member);
    // Shares beyond the total are refused after the group was touched: the touch is undone.
    const refused = await anEntry(writer, group, group.admin, 300, [200, 200]);
    expect(refused.statusCode).toBe(400);
    // Changes are told in commit order: once a later one is heard, the refused one would have been.
    const { id: later } = await ok(
      writer.as(group.admin)({
        method: "POST",
        url: "/Group/CreateGroup",
        payload: { name: "بعدی", createDate: "05 فروردین 1404", userNameList: [member.userName] },
      }),
    );
    // Had the refused entry counted, it would have moved the group from version 0 to 1, so 1 is
    // the version that must not turn up below.
    await stream.next(ofGroup(later));
    // The making of the first group (version 0) may still have been heard.
    expect(stream.events.filter(ofGroup(group.groupId)).map(version)).not.toContainEqual(1);
    stream.close();
  });

  test("closing the service ends its streams", async () => {
    const other = await buildApp({ ...writer.database });
    const url = await other.listen({ port: 0, host: "127.0.0.1" });
    const stream = await openEventStream(url, (await writer.signUp(aUserKey())).token);
    // The client leaves its stream open on purpose: the service has to end it, and the wait below
    // would never finish if it did not.
    await other.close();
    await stream.ended;
  });
});

describe("a quiet stream", () => {
  test("gets a comment now and then, so nothing on the way closes it idle", async () => {
    // 100 ms in place of the 25 s the route describes, so the comment comes within the time the
    // poll allows.
    const t = await startTestApp("sqlite", { keepAliveMs: 100 });
    const url = await t.app.listen({ port: 0, host: "127.0.0.1" });
    const stream = await openEventStream(url, (await t.signUp(aUserKey())).token);
    await expect.poll(() => stream.comments).toContain("keep-alive");
    stream.close();
    await t.close();
  });
});

describe("an expiring token", () => {
  test("ends the stream with an event that asks for a refresh", async () => {
    // Two seconds leave time to sign up and open the stream before the token expires; the wait
    // below allows a little longer than that.
    const t = await startTestApp("sqlite", { accessTokenLifetimeSeconds: 2 });
    const url = await t.app.listen({ port: 0, host: "127.0.0.1" });
    const stream = await openEventStream(url, (await t.signUp(aUserKey())).token);
    await stream.next((event) => event.event === "expired", 3_500);
    // The test does not close the stream itself, so this shows that the server ends it after the
    // event.
    await stream.ended;
    await t.close();
  });
});
