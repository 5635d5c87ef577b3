/*
 * Sends invite-link requests through a running test app, once for each backend, and compares
 * database snapshots to show that refused or repeated calls wrote nothing. The app takes its time
 * from the shared `clock`, which tests move forward to pass an expiry or a limit window without
 * waiting. One app and one database serve all tests of a backend, so clock jumps and rows carry
 * over from test to test. For that reason most tests make their own group, and those that need an
 * outsider sign up a new user.
 */
import { createHash } from "node:crypto";
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { INVITE_LIFETIME_MS } from "../domain/invite_lifetime";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import {
  aUserKey,
  backends,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

/**
 * The limits test writes out its expected statuses for 4 misses, so changing this number means
 * changing that list too.
 */
const LIMIT = 4;
/**
 * Sent as `remoteAddress`, so that a request seems to come from a different client than the other
 * injected ones.
 */
const ELSEWHERE = "198.51.100.20";
/**
 * Compared with `toEqual` against the whole body, so an extra field hinting at why a token failed
 * would break the tests.
 */
const NO_INVITE = { message: "no such invite" };

describe.each(backends)("invite links on %s", (backend) => {
  // Months count from zero in `Date.UTC`, so 2 is March. Tests only add to this value and do not
  // reset it.
  let clock = Date.UTC(2026, 2, 21, 8, 30);
  let t: TestApp;
  let snapshots: Awaited<ReturnType<typeof databaseSnapshots>>;
  beforeAll(async () => {
    t = await startTestApp(backend, {
      // A function rather than a value, so that later changes to `clock` reach the app already
      // running.
      now: () => clock,
      // Access tokens outlive the clock's jumps past an invite's week.
      accessTokenLifetimeSeconds: 365 * 24 * 3600,
      limits: { invitesPerAccountAndAddress: LIMIT },
    });
    snapshots = await databaseSnapshots(t);
  });
  afterAll(async () => {
    // Closed before the app, in the reverse of the order in which they were opened.
    await snapshots.close();
    await t.close();
  });

  // `extra` is spread last, so it can add options such as `remoteAddress` and would also override
  // the method or URL.
  const post = (user: TestUser, url: string, extra: Partial<InjectOptions> = {}) =>
    t.as(user)({ method: "POST", url, ...extra });
  const createLink = (user: TestUser, groupId: number) =>
    post(user, `/Group/CreateInviteLink?GroupId=${groupId}`);
  const revokeLink = (user: TestUser, groupId: number) =>
    post(user, `/Group/RevokeInviteLink?GroupId=${groupId}`);
  // Encoding keeps the token a single query value whatever characters a test puts in it.
  const getInvite = (user: TestUser, token: string, extra: Partial<InjectOptions> = {}) =>
    t.as(user)({
      method: "GET",
      url: `/Group/GetInvite?Token=${encodeURIComponent(token)}`,
      ...extra,
    });
  const join = (user: TestUser, token: string, extra: Partial<InjectOptions> = {}) =>
    post(user, `/Group/JoinByInvite?Token=${encodeURIComponent(token)}`, extra);
  const groupOf = async (user: TestUser, groupId: number) =>
    (
      await t.as(user)({ method: "GET", url: `/Group/GetGroupByGroupId?groupId=${groupId}` })
    ).json();
  // Checks the status itself, so a failed setup shows up here. Tests of refusals use `createLink`,
  // which hands back the raw response. A second call for the same group ends the link from the
  // first.
  const linkOf = async (group: GroupFixture) => {
    const response = await createLink(group.admin, group.groupId);
    expect(response.statusCode).toBe(200);
    return response.json() as { token: string; expiresAt: string };
  };

  describe("making and ending a link", () => {
    let group: GroupFixture;
    beforeAll(async () => {
      // The count includes the admin, who is the first of `members`; with 2 there is one ordinary
      // member, at index 1.
      group = await aGroup(t, { members: 2 });
    });

    test("only the admin makes or ends a link; others and unknown groups are refused", async () => {
      const [, member] = group.members as [TestUser, TestUser];
      const outsider = await t.signUp(aUserKey("outsider"));
      // Taken after the sign-up, which itself adds an account and would otherwise make the
      // snapshots differ.
      const before = await snapshots.take();
      for (const call of [createLink, revokeLink]) {
        expect((await call(member, group.groupId)).statusCode).toBe(403);
        expect((await call(outsider, group.groupId)).statusCode).toBe(403);
        expect((await call(group.admin, 999_999)).statusCode).toBe(404);
      }
      expect(await snapshots.take()).toBe(before);
    });

    test("a link is a long random URL-safe token valid 7 days, and only its hash is kept", async () => {
      const { token, expiresAt } = await linkOf(group);
      // 43 characters is the unpadded base64url length of 32 bytes: 256 bits at 6 per character,
      // rounded up.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // An exact match works because `clock` stands still between the request and this line.
      expect(expiresAt).toBe(new Date(clock + INVITE_LIFETIME_MS).toISOString());
      const rows = await snapshots.db.selectFrom("group_invites").selectAll().execute();
      // Turning complete rows into text checks every column at once, not just the one meant for
      // the hash.
      expect(JSON.stringify(rows)).not.toContain(token);
      expect(rows.map((row) => row.token_hash)).toContain(
        createHash("sha256").update(token).digest("hex"),
      );
      const another = await linkOf(group);
      expect(another.token).not.toBe(token);
      // Filtered by group because other tests leave invites in the same table. One row after
      // several links shows that a new link takes the old one's place instead of adding to it.
      const ofGroup = await snapshots.db
        .selectFrom("group_invites")
        .select("id")
        .where("group_id", "=", group.groupId)
        .execute();
      expect(ofGroup).toHaveLength(1);
    });

    test("the holder of a link sees the group's name, admin, size and the link's end", async () => {
      // Makes a fresh link because the group is shared and earlier tests have replaced theirs. The
      // friend who looks is not counted, so the size stays 2.
      const { token, expiresAt } = await linkOf(group);
      const friend = await t.signUp(aUserKey("friend"));
      const invite = await getInvite(friend, token);
      expect(invite.statusCode).toBe(200);
      expect(invite.json()).toEqual({
        groupId: group.groupId,
        groupName: "سفر شمال",
        adminName: group.admin.userName,
        memberCount: 2,
        expiresAt,
      });
    });
  });

  describe("the ways a token stops working look alike", () => {
    // Gets a group with an open link, does whatever ends it, and returns the token the stranger
    // will then try.
    type Ending = (group: GroupFixture, token: string) => Promise<string>;
    // The control shows that the setup gives a working link, without which the 404s would prove
    // little. The altered token swaps its last character for A, or for B if it was A already, so
    // it differs in each case. Trying the hash shows that the value stored in the database does
    // not work as a token.
    const endings: [string, Ending][] = [
      ["still open (control)", async (_group, token) => token],
      [
        "revoked",
        async (group, token) => {
          // Checked so that the later 404 comes from a real revocation and not from a call that
          // failed.
          expect((await revokeLink(group.admin, group.groupId)).statusCode).toBe(200);
          return token;
        },
      ],
      [
        "replaced by a new link",
        async (group, token) => {
          // The new token is dropped on purpose; the old one is what gets tried.
          await linkOf(group);
          return token;
        },
      ],
      [
        "expired",
        async (_group, token) => {
          // Moves to exactly `expiresAt`, not past it, so the link must already be dead at that
          // very instant.
          clock += INVITE_LIFETIME_MS;
          return token;
        },
      ],
      [
        "of a deleted group",
        async (group, token) => {
          expect(
            (await post(group.admin, `/Group/DeleteGroup?Id=${group.groupId}`)).statusCode,
          ).toBe(200);
          return token;
        },
      ],
      [
        "one character off",
        async (_group, token) => `${token.slice(0, -1)}${token.endsWith("A") ? "B" : "A"}`,
      ],
      ["made up", async () => "x".repeat(43)],
      [
        "the token's hash",
        async (_group, token) => createHash("sha256").update(token).digest("hex"),
      ],
    ];

    test.each(endings)("%s", async (ending, end) => {
      // An unusual name, so that finding it in a refusal would show that the group leaked.
      const group = await aGroup(t, { members: 2, name: "پنهان" });
      const { token } = await linkOf(group);
      const used = await end(group, token);
      const stranger = await t.signUp(aUserKey("stranger"));
      // Taken after the ending and the sign-up, so that only the two tries lie between the
      // snapshots.
      const before = await snapshots.take();
      // The awaits run in order, so the stranger looks before joining.
      const [invite, joined] = [await getInvite(stranger, used), await join(stranger, used)];
      // The control leaves early because its join succeeds and does change the database.
      if (ending.startsWith("still open")) {
        expect(invite.statusCode).toBe(200);
        expect(joined.statusCode).toBe(200);
        return;
      }
      for (const response of [invite, joined]) {
        expect(response.statusCode).toBe(404);
        expect(response.json()).toEqual(NO_INVITE);
        expect(response.body).not.toContain("پنهان");
      }
      expect(await snapshots.take()).toBe(before);
    });
  });

  describe("joining", () => {
    test("the joiner becomes a member with portion 1; everyone's read of the group follows", async () => {
      const group = await aGroup(t, { members: 2 });
      const { token } = await linkOf(group);
      const seenBefore = await groupOf(group.admin, group.groupId);
      const friend = await t.signUp(aUserKey("friend"));
      // Without this minute the join would carry the same time as the group's creation, and
      // `updateDate` could not be seen to change.
      clock += 60_000;
      const joined = await join(friend, token);
      expect(joined.statusCode).toBe(200);
      expect(joined.json()).toEqual({ groupId: group.groupId });

      const seenAfter = await groupOf(group.admin, group.groupId);
      // The joiner is expected last in the list. `partion` is the field's spelling in the
      // response.
      expect(seenAfter.accounts.at(-1)).toMatchObject({ id: friend.id, partion: 1 });
      expect(seenAfter.accounts).toHaveLength(3);
      expect(seenAfter.updateDate).not.toBe(seenBefore.updateDate);
      const friendsList = await t.as(friend)({
        method: "GET",
        url: "/Group/GetAllGroupsByAccountId",
      });
      // `toMatchObject` also compares array lengths, so the friend must be in this one group and
      // no other.
      expect(friendsList.json().groups).toMatchObject([{ id: group.groupId, isTapped: false }]);
      // The link still works after a join, and its holder may go on reading it as a member.
      expect((await getInvite(friend, token)).json().memberCount).toBe(3);
      const activity = await t.as(group.admin)({
        method: "GET",
        url: `/Group/GetGroupActivity?GroupId=${group.groupId}`,
      });
      expect(activity.json().events[0]).toMatchObject({
        kind: "member_joined",
        actorId: friend.id,
        accounts: [{ id: friend.id, username: friend.userName, nickName: friend.userName }],
      });
    });

    test("joining again, or as a member already, changes nothing", async () => {
      const group = await aGroup(t, { members: 2 });
      const { token } = await linkOf(group);
      const friend = await t.signUp(aUserKey("friend"));
      expect((await join(friend, token)).statusCode).toBe(200);
      const before = await snapshots.take();
      // Moves time on so that a repeat join which merely refreshed a timestamp would show in the
      // snapshot.
      clock += 60_000;
      // Covers someone who came by the link, the admin, and a member who was there before the link
      // was made.
      for (const user of [friend, group.admin, group.members[1] as TestUser]) {
        const again = await join(user, token);
        expect(again.statusCode).toBe(200);
        expect(again.json()).toEqual({ groupId: group.groupId });
      }
      expect(await snapshots.take()).toBe(before);
    });

    test("two joins of one account at once make one membership", async () => {
      const group = await aGroup(t, { members: 1 });
      const { token } = await linkOf(group);
      const friend = await t.signUp(aUserKey("friend"));
      // All three start before any is awaited, so they can overlap. Those that lose the race must
      // get the same 200 as a repeat join, not an error about a duplicate.
      const answers = await Promise.all([
        join(friend, token),
        join(friend, token),
        join(friend, token),
      ]);
      expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
      expect((await groupOf(group.admin, group.groupId)).accounts).toHaveLength(2);
    });

    test("a revocation wins over a join that comes after it", async () => {
      const group = await aGroup(t, { members: 1 });
      const { token } = await linkOf(group);
      const friend = await t.signUp(aUserKey("friend"));
      // Awaited before the join is sent, so the order is fixed and this is not a race.
      await revokeLink(group.admin, group.groupId);
      expect((await join(friend, token)).statusCode).toBe(404);
      expect((await groupOf(group.admin, group.groupId)).accounts).toHaveLength(1);
    });
  });

  describe("limits", () => {
    test("tries that find nothing are stopped per account and address; the window ends", async () => {
      const group = await aGroup(t, { members: 1 });
      const { token } = await linkOf(group);
      const prober = await t.signUp(aUserKey("prober"));
      const statuses: number[] = [];
      for (let i = 0; i < LIMIT; i++) {
        // Even turns look and odd turns join, so four misses reach the limit only if both routes
        // add to one count.
        const call = i % 2 === 0 ? getInvite : join;
        statuses.push((await call(prober, `guess${i}`)).statusCode);
      }
      const stopped = await getInvite(prober, "guess-more");
      statuses.push(stopped.statusCode);
      expect(statuses).toEqual([404, 404, 404, 404, 429]);
      // Header values arrive as text, hence `Number`; a wait of 0 would invite an immediate retry.
      expect(Number(stopped.headers["retry-after"])).toBeGreaterThanOrEqual(1);
      // Not even the right token gets through from there until the window ends.
      expect((await join(prober, token)).statusCode).toBe(429);
      // The same account elsewhere, and another account here, are not held back.
      expect((await getInvite(prober, token, { remoteAddress: ELSEWHERE })).statusCode).toBe(200);
      const other = await t.signUp(aUserKey("other"));
      expect((await getInvite(other, token)).statusCode).toBe(200);
      // One minute is enough for the window to end, and the right token then works for the same
      // account and address.
      clock += 60_000;
      expect((await join(prober, token)).statusCode).toBe(200);
    });

    test("tries that find the invite are not counted", async () => {
      const group = await aGroup(t, { members: 1 });
      const { token } = await linkOf(group);
      const friend = await t.signUp(aUserKey("friend"));
      // Eight hits, twice the limit, would end in 429 if finds were counted like misses.
      for (let i = 0; i < LIMIT * 2; i++) {
        expect((await getInvite(friend, token)).statusCode).toBe(200);
      }
      expect((await join(friend, token)).statusCode).toBe(200);
    });
  });

  test("a token is read only from its query: anything else is a bad request", async () => {
    const user = await t.signUp(aUserKey());
    // In order: no token, an empty one, one character over the maximum of 200, a parameter the
    // schema does not declare, and an encoded NUL character.
    for (const url of [
      "/Group/GetInvite",
      "/Group/GetInvite?Token=",
      `/Group/GetInvite?Token=${"a".repeat(201)}`,
      "/Group/GetInvite?Token=a&GroupId=1",
      "/Group/GetInvite?Token=a%00b",
    ]) {
      // The URL given as second argument names the failing case, since all of them share this
      // line.
      expect((await t.as(user)({ method: "GET", url })).statusCode, url).toBe(400);
    }
    // `t.call` sends no user, so even a well-formed token gets 401 and not the 404 of an unknown
    // one.
    expect((await t.call({ method: "GET", url: "/Group/GetInvite?Token=abc" })).statusCode).toBe(
      401,
    );
  });
});
