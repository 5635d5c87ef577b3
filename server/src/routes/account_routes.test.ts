/*
 * Sends requests to a started test app and checks the account, token and feedback routes, the
 * attempt limits and what reaches the log. The first two suites run once for each of `backends`,
 * the log suite on SQLite alone. Within a suite the tests share one app and its database, so most
 * sign up users of their own. The accounts suite also shares a `clock` that only moves forward,
 * which makes the order of tests matter wherever a token is kept from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { openDatabase } from "../db/database";
import { logCapture } from "../test_support/log_capture";
import {
  aUserKey,
  backends,
  PASSWORD,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

describe.each(backends)("accounts on %s", (backend) => {
  let t: TestApp;
  // The app reads this through the `now` function, so adding to it moves the app's time at once,
  // without waiting. Each backend has its own.
  let clock = Date.now();
  beforeAll(async () => {
    t = await startTestApp(backend, { now: () => clock });
  });
  afterAll(() => t.close());

  const signUpBody = (username: string, password = PASSWORD) => ({
    method: "POST" as const,
    url: "/Account/CreateAccount",
    payload: { username, password, nickName: username },
  });
  // Log-in spells the field `userName`, sign-up `username`.
  const logIn = (userName: string, password = PASSWORD) =>
    t.call({ method: "POST", url: "/Account/CreateToken", payload: { userName, password } });
  // The key is encoded because it goes into the query, where some characters would otherwise
  // change the URL's meaning.
  const lookUp = (user: TestUser, key: string) =>
    t.as(user)({
      method: "GET",
      url: `/Account/GetAccountByUserName?UserName=${encodeURIComponent(key)}`,
    });
  const refresh = (token: string) =>
    t.call({ method: "POST", url: `/Account/RefreshToken?RefreshToken=${token}` });

  describe("sign-up", () => {
    test("creates the account with 201 and refuses the same key again with 208", async () => {
      const key = aUserKey();
      expect((await t.call(signUpBody(key))).statusCode).toBe(201);
      // Sent with another password on purpose: the log-in below with the first one shows that the
      // refused sign-up overwrote nothing.
      expect((await t.call(signUpBody(key, "another-pass"))).statusCode).toBe(208);
      expect((await logIn(key)).statusCode).toBe(200);
    });

    test("user keys differ by case", async () => {
      const key = aUserKey("Case");
      expect((await t.call(signUpBody(key))).statusCode).toBe(201);
      expect((await t.call(signUpBody(key.toLowerCase()))).statusCode).toBe(201);
    });

    // Each payload has one field at fault and the others in order, so the 400 comes from the field
    // named. Keys of 4 and 33 characters and a password of 7 lie outside the accepted lengths.
    test.each([
      ["a short key", { username: "abcd", password: PASSWORD, nickName: "x" }],
      ["a key with a blank", { username: "ali reza", password: PASSWORD, nickName: "x" }],
      ["a key of 33", { username: "k".repeat(33), password: PASSWORD, nickName: "x" }],
      ["a short password", { username: aUserKey(), password: "1234567", nickName: "x" }],
      ["a password with a blank", { username: aUserKey(), password: "pass word1", nickName: "x" }],
      ["a missing password", { username: aUserKey(), nickName: "x" }],
      ["a number for the key", { username: 12345, password: PASSWORD, nickName: "x" }],
    ])("refuses %s with 400", async (_, payload) => {
      const response = await t.call({ method: "POST", url: "/Account/CreateAccount", payload });
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toEqual(expect.any(String));
    });
  });

  describe("log-in", () => {
    test("gives an access, a refresh and a device token; 209 for a wrong password; 404 for no account", async () => {
      const key = aUserKey();
      await t.call(signUpBody(key));
      const ok = await logIn(key);
      expect(ok.statusCode).toBe(200);
      // `toEqual` also fails on a field too many, so nothing else may slip into the answer.
      expect(ok.json()).toEqual({
        token: expect.any(String),
        refreshToken: expect.any(String),
        deviceToken: expect.any(String),
      });
      // The two failures are told apart: 209 means the account exists and the password is wrong,
      // 404 that no account has this key.
      expect((await logIn(key, "wrong-pass1")).statusCode).toBe(209);
      expect((await logIn(aUserKey("nobody"))).statusCode).toBe(404);
    });
  });

  describe("finding accounts", () => {
    let me: TestUser;
    let other: TestUser;
    beforeAll(async () => {
      me = await t.signUp(aUserKey("me"));
      other = await t.signUp(aUserKey("other"));
      // Puts `other` in a group, so that the test of the public face has something that could
      // leak. `me` stays without one and shows the empty list.
      await t.as(other)({
        method: "POST",
        url: "/Group/CreateGroup",
        payload: { name: "g", createDate: "01 فروردین 1404", userNameList: [other.userName] },
      });
    });

    test("the caller's own key gives the account with its groups", async () => {
      const response = await lookUp(me, me.userName);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        id: me.id,
        nickName: me.userName,
        username: me.userName,
        character: 1,
        groups: [],
      });
    });

    test("another key gives only the public face, never the groups", async () => {
      const response = await lookUp(me, other.userName);
      expect(response.statusCode).toBe(200);
      // `other` is in a group, so a `groups` field in the answer would make this comparison fail.
      expect(response.json()).toEqual({
        id: other.id,
        nickName: other.userName,
        username: other.userName,
        character: 1,
      });
    });

    // 207, like 208 and 209 elsewhere, reports a refusal with a 2xx status, so a client must look
    // at the exact number and not just at success.
    test("an unknown key gives 207", async () => {
      expect((await lookUp(me, aUserKey("ghost"))).statusCode).toBe(207);
    });

    test.each([
      ["no header", {}],
      ["a malformed token", { authorization: "Bearer nonsense" }],
      ["another scheme", { authorization: "Basic abc" }],
    ])("%s gives 401", async (_, headers) => {
      // Uses `t.call` with the headers of the case, because `t.as` would speak for a signed-up
      // user.
      const response = await t.call({
        method: "GET",
        url: `/Account/GetAccountByUserName?UserName=${me.userName}`,
        headers,
      });
      expect(response.statusCode).toBe(401);
    });

    test("unknown query keys are refused", async () => {
      const response = await t.as(me)({
        method: "GET",
        url: `/Account/GetAccountByUserName?UserName=${me.userName}&extra=1`,
      });
      expect(response.statusCode).toBe(400);
    });

    // Checked on both sides of the limit: 14 minutes after sign-up the token works, 2 minutes
    // later, at 16, it does not. It comes last in this group because moving the clock also ages
    // the access token of `me`, which the tests above use.
    test("an access token expires after 15 minutes", async () => {
      const user = await t.signUp(aUserKey());
      clock += 14 * 60_000;
      expect((await lookUp(user, user.userName)).statusCode).toBe(200);
      clock += 2 * 60_000;
      expect((await lookUp(user, user.userName)).statusCode).toBe(401);
    });
  });

  describe("refresh tokens", () => {
    test("rotate: the new pair works, the old refresh token does not", async () => {
      const user = await t.signUp(aUserKey());
      const first = await refresh(user.refreshToken);
      expect(first.statusCode).toBe(200);
      const pair = first.json();
      expect(pair.refreshToken).not.toBe(user.refreshToken);
      // Only the access token is swapped, so this shows that the one from the rotation speaks for
      // the same user.
      expect((await lookUp({ ...user, token: pair.token }, user.userName)).statusCode).toBe(200);
      expect((await refresh(pair.refreshToken)).statusCode).toBe(200);
    });

    test("presenting a rotated token later revokes the whole family", async () => {
      const user = await t.signUp(aUserKey());
      const next = (await refresh(user.refreshToken)).json();
      // The minute is needed: as the racing test below shows, a second use at the same moment is
      // accepted, and only a later one counts as reuse.
      clock += 60_000;
      expect((await refresh(user.refreshToken)).statusCode).toBe(401);
      // This token was never used; it fails because the request before it revoked the family. With
      // the two lines swapped it would still be accepted.
      expect((await refresh(next.refreshToken)).statusCode).toBe(401);
      // Another log-in starts a new family.
      const again = (await logIn(user.userName)).json();
      expect((await refresh(again.refreshToken)).statusCode).toBe(200);
    });

    test("two refreshes racing with one token both succeed", async () => {
      const user = await t.signUp(aUserKey());
      let token = user.refreshToken;
      // Rounds enough for the second to meet the first's rotation on PostgreSQL.
      for (let round = 0; round < 8; round++) {
        // Both requests start before either is awaited, with the same token. Each must get 200,
        // though only one of them can be the first to mark the token rotated.
        const [a, b] = await Promise.all([refresh(token), refresh(token)]);
        expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
        // The next round goes on from the first answer; the second answer's token stays unused.
        token = a.json().refreshToken;
        // A fresh minute for the per-address limit.
        clock += 60_000;
      }
    });

    test("expire after 30 days", async () => {
      const user = await t.signUp(aUserKey());
      // One day past the 30.
      clock += 31 * 24 * 3600_000;
      expect((await refresh(user.refreshToken)).statusCode).toBe(401);
    });

    test.each(["", "garbage", "x".repeat(257)])("refuse %j", async (token) => {
      // Which client error comes back is left open; it has to be a 4xx and not a server error.
      expect((await refresh(token)).statusCode).toBeGreaterThanOrEqual(400);
      expect((await refresh(token)).statusCode).toBeLessThan(500);
    });
  });

  describe("changing the account", () => {
    test("a new user key keeps the session and ignores the fixed name and avatar", async () => {
      const user = await t.signUp(aUserKey());
      const newKey = aUserKey("renamed");
      // Avatar "0" is refused by the route for name and avatar, but passes here because this route
      // ignores both fields. The lookup below still shows the name and avatar from sign-up.
      const response = await t.as(user)({
        method: "POST",
        url: "/Account/UpdateAccount(UserName)",
        payload: { userName: newKey, character: "0", nickName: "string" },
      });
      expect(response.statusCode).toBe(200);
      // Uses the access token from before the change, which shows that a session survives a new
      // user key.
      const me = (await lookUp(user, newKey)).json();
      expect(me).toMatchObject({
        id: user.id,
        username: newKey,
        nickName: user.userName,
        character: 1,
      });
      expect((await logIn(newKey)).statusCode).toBe(200);
      expect((await logIn(user.userName)).statusCode).toBe(404);
    });

    test.each([
      ["taken", () => takenKey, 208],
      ["invalid", () => "bad key!", 209],
      ["too short", () => "abc", 209],
    ])("a key that is %s is refused", async (_, key, status) => {
      const user = await t.signUp(aUserKey());
      const response = await t.as(user)({
        method: "POST",
        url: "/Account/UpdateAccount(UserName)",
        payload: { userName: key(), character: "0", nickName: "string" },
      });
      expect(response.statusCode).toBe(status);
      // Found under the old key, so the refused change left it in place.
      expect((await lookUp(user, user.userName)).json().username).toBe(user.userName);
    });
    let takenKey = "";
    beforeAll(async () => {
      takenKey = (await t.signUp(aUserKey("taken"))).userName;
    });

    test("name and avatar change together", async () => {
      const user = await t.signUp(aUserKey());
      const response = await t.as(user)({
        method: "POST",
        url: "/Account/UpdateAccount(Name,Character)",
        payload: { character: "3", nickName: "علی" },
      });
      expect(response.statusCode).toBe(200);
      // The avatar is sent as the string "3" and comes back as the number 3.
      expect((await lookUp(user, user.userName)).json()).toMatchObject({
        nickName: "علی",
        character: 3,
      });
    });

    // Several rows pair a bad field with a good one, such as avatar 5 with the name "n". The
    // lookup then shows that the good one was not stored alone.
    test.each([
      ["avatar 5", { character: "5", nickName: "n" }],
      ["avatar 0", { character: "0", nickName: "n" }],
      ["an empty name", { character: "2", nickName: "" }],
      ["a name of 65", { character: "2", nickName: "n".repeat(65) }],
      ["a missing name", { character: "2" }],
    ])("%s is refused and nothing changes", async (_, payload) => {
      const user = await t.signUp(aUserKey());
      const response = await t.as(user)({
        method: "POST",
        url: "/Account/UpdateAccount(Name,Character)",
        payload,
      });
      expect(response.statusCode).toBe(400);
      expect((await lookUp(user, user.userName)).json()).toMatchObject({
        nickName: user.userName,
        character: 1,
      });
    });
  });

  test("feedback is stored with its kind, author and time", async () => {
    const user = await t.signUp(aUserKey());
    const send = (payload: object) =>
      t.as(user)({ method: "POST", url: "/UserFeedBack/CreateUserFeedBack", payload });
    // Kind 0 is accepted; kind 2 and an empty content are refused.
    expect((await send({ content: "برنامه بسته شد", feedBackType: 0 })).statusCode).toBe(200);
    expect((await send({ content: "x", feedBackType: 2 })).statusCode).toBe(400);
    expect((await send({ content: "", feedBackType: 1 })).statusCode).toBe(400);

    // Reads the table through a second handle on the app's database, closed before the comparison
    // so that a failing one does not leave it open.
    const handle = await openDatabase(t.database);
    const rows = await handle.db
      .selectFrom("feedback")
      .selectAll()
      .where("account_id", "=", user.id)
      .execute();
    await handle.close();
    // Exactly one row: the two refused requests stored nothing. `created_at` can be compared
    // exactly because the clock stands still during the test.
    expect(rows).toEqual([
      {
        id: expect.any(Number),
        account_id: user.id,
        kind: 0,
        content: "برنامه بسته شد",
        created_at: clock,
      },
    ]);
  });
});

describe.each(backends)("attempt limits on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    // Limits small enough to reach in a few requests. The last test of this suite counts on 8
    // unused attempts for the address, so a new test that calls `t` before it would change its
    // numbers.
    t = await startTestApp(backend, { limits: { perUserKeyAndAddress: 3, perAddress: 8 } });
  });
  afterAll(() => t.close());

  test("successful log-ins do not use up the user key's attempts", async () => {
    // An app of its own, so that these log-ins do not use up the address attempts of `t`.
    const roomy = await startTestApp(backend, {
      limits: { perUserKeyAndAddress: 3, perUserKey: 3 },
    });
    const user = await roomy.signUp(aUserKey());
    const statuses = [];
    // Four rounds against a limit of 3: if successes counted, the fourth would be 429.
    for (let i = 0; i < 4; i++) {
      const response = await roomy.call({
        method: "POST",
        url: "/Account/CreateToken",
        payload: { userName: user.userName, password: PASSWORD },
      });
      statuses.push(response.statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200]);
    await roomy.close();
  });

  test("failed log-ins per user key and address, then requests per address, end in 429; a refused one is not counted", async () => {
    const key = aUserKey();
    const attempt = (userName: string) =>
      t.call({
        method: "POST",
        url: "/Account/CreateToken",
        payload: { userName, password: "wrong-pass" },
      });
    const perKey = [];
    // The first three fail with 404 and are counted; the fourth meets the limit of 3 for this key
    // and address.
    for (let i = 0; i < 4; i++) perKey.push((await attempt(key)).statusCode);
    expect(perKey).toEqual([404, 404, 404, 429]);
    const perAddress = [];
    // A new key each time keeps the limit per key out of play. Of the 8 attempts for the address 3
    // are used, so five more pass and the sixth is refused. Had the 429 above been counted, only
    // four would pass.
    for (let i = 0; i < 6; i++) perAddress.push((await attempt(aUserKey())).statusCode);
    expect(perAddress).toEqual([404, 404, 404, 404, 404, 429]);
  });
});

describe("logs", () => {
  test("never hold a password, a token or the refresh query", async () => {
    const capture = logCapture();
    const logStream = capture.stream;
    const t = await startTestApp("sqlite", { logger: true, logStream });
    const user = await t.signUp(aUserKey());
    // The refresh token travels in the URL, which a request log would normally write out, so this
    // request is the one to watch.
    const refreshed = await t.call({
      method: "POST",
      url: `/Account/RefreshToken?RefreshToken=${user.refreshToken}`,
    });
    await t.as(user)({ method: "GET", url: `/Group/GetGroupByGroupId?groupId=99999` });
    // A body that is not valid JSON, to cover what is logged when parsing fails.
    await t.call({
      method: "POST",
      url: "/Account/CreateToken",
      payload: "{bad json",
      headers: { "content-type": "application/json" },
    });
    await t.close();

    // Shows first that these requests were logged at all; on an empty log the checks below would
    // pass without proving anything.
    expect(capture.text()).toContain("/Account/CreateToken");
    expect(capture.text()).toContain("/Account/RefreshToken");
    for (const secret of [
      PASSWORD,
      user.token,
      user.refreshToken,
      refreshed.json().token,
      refreshed.json().refreshToken,
    ]) {
      expect(capture.text()).not.toContain(secret);
    }
    // Neither the header's name nor its scheme may appear, in upper or lower case.
    expect(capture.text()).not.toMatch(/Bearer|authorization/i);
  });
});
