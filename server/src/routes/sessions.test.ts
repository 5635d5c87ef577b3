/*
 * Tests how log-in sessions live and end, using two app instances on one database. `here` and
 * `there` send the same authenticated request to the first and the second instance, and 200 or 401
 * tells whether the access token still counts there. Both instances read one fake clock that the
 * tests push forward, so grace periods and limit windows pass without waiting. Tests sign up their
 * own users and share just the instances and the clock.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import {
  aUserKey,
  backends,
  PASSWORD,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

describe.each(backends)("sessions on %s", (backend) => {
  let t: TestApp;
  /** A second process on the same database and secret. */
  let other: FastifyInstance;
  // Both apps read this variable through a closure, so changing it moves time for both at once.
  // Tests add to it and do not reset it, so a later test starts at whatever time the earlier ones
  // left.
  let clock = Date.now();
  beforeAll(async () => {
    // The per-address limit is raised so that the many requests of this suite do not use it up;
    // the per-account limit is tested further down.
    t = await startTestApp(backend, { now: () => clock, limits: { perAddress: 1000 } });
    other = await buildApp({ ...t.database, now: () => clock });
  });
  // The second instance closes first, since it works on the database that `t` set up.
  afterAll(async () => {
    await other.close();
    await t.close();
  });

  const refresh = (token: string) =>
    t.call({ method: "POST", url: `/Account/RefreshToken?RefreshToken=${token}` });
  // Returns a copy of the user with the new tokens laid over the old ones. The object passed in
  // keeps its first session, so a test can use both sessions side by side.
  const logIn = async (user: TestUser): Promise<TestUser> => {
    const answer = await t.call({
      method: "POST",
      url: "/Account/CreateToken",
      payload: { userName: user.userName, password: PASSWORD },
    });
    return { ...user, ...answer.json() };
  };
  // Builds the request without sending it, so the same one can go to either instance.
  const ownAccount = (user: TestUser) => ({
    method: "GET" as const,
    url: `/Account/GetAccountByUserName?UserName=${user.userName}`,
    headers: { authorization: `Bearer ${user.token}` },
  });
  const here = async (user: TestUser) => (await t.call(ownAccount(user))).statusCode;
  const there = async (user: TestUser) => (await other.inject(ownAccount(user))).statusCode;

  test("ten refreshes of one token within the grace all get the same successors: one session", async () => {
    const user = await t.signUp(aUserKey());
    // All ten requests start before any answer is awaited, which makes them race for the same
    // token.
    const answers = await Promise.all(Array.from({ length: 10 }, () => refresh(user.refreshToken)));
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(10).fill(200));
    // Compares the raw bodies: a set of size one means all ten answers are identical text.
    const pairs = new Set(answers.map((answer) => answer.body));
    expect(pairs.size).toBe(1);
    const next = answers[0]?.json();
    expect(next.refreshToken).not.toBe(user.refreshToken);
    expect(await here({ ...user, token: next.token })).toBe(200);

    // Repeated a moment later, within the grace, the answer is still the same pair.
    clock += 5_000;
    expect((await refresh(user.refreshToken)).body).toBe(answers[0]?.body);
    // Moves the session one step further, so the checks below show that reuse ends the newest
    // tokens too, not just the direct successors.
    const third = await refresh(next.refreshToken);
    expect(third.statusCode).toBe(200);
    // Past the grace the old token is reuse: the one session ends, successors and all.
    clock += 10_000;
    // The clock now stands 15 seconds (5 + 10) after the first refresh.
    expect((await refresh(user.refreshToken)).statusCode).toBe(401);
    expect((await refresh(third.json().refreshToken)).statusCode).toBe(401);
    expect(await here({ ...user, token: third.json().token })).toBe(401);
  });

  test("log-out ends the session: its refresh tokens and access tokens, here at once and on another process soon", async () => {
    const user = await t.signUp(aUserKey());
    const elsewhere = await logIn(user);
    // The second instance sees the session alive before the log-out, so the 401 further down is a
    // change it had to notice.
    expect(await there(user)).toBe(200);
    const out = await t.call({
      method: "POST",
      url: "/Account/LogOut",
      payload: { refreshToken: user.refreshToken },
    });
    expect(out.statusCode).toBe(200);
    expect(await here(user)).toBe(401);
    expect((await refresh(user.refreshToken)).statusCode).toBe(401);
    // Just over a second: until then the second instance may still accept the token, and the test
    // claims nothing about the time between.
    clock += 1_001;
    expect(await there(user)).toBe(401);
    // The account's other session goes on.
    expect(await here(elsewhere)).toBe(200);
    expect(await there(elsewhere)).toBe(200);
    expect((await refresh(elsewhere.refreshToken)).statusCode).toBe(200);
  });

  test.each([
    ["an unknown token", "x".repeat(43)],
    ["an empty one", ""],
  ])("log-out with %s is answered the same and ends nothing", async (_, refreshToken) => {
    const user = await t.signUp(aUserKey());
    const out = await t.call({ method: "POST", url: "/Account/LogOut", payload: { refreshToken } });
    // The same 200 as a real log-out, so the answer does not reveal whether the token existed.
    expect(out.statusCode).toBe(200);
    expect(await here(user)).toBe(200);
  });

  test("log-out everywhere ends every other session and keeps the caller's", async () => {
    const user = await t.signUp(aUserKey());
    const [second, third] = [await logIn(user), await logIn(user)];
    const stranger = await t.signUp(aUserKey());
    for (const session of [user, second, third]) expect(await there(session)).toBe(200);
    const out = await t.as(second)({ method: "POST", url: "/Account/LogOutEverywhere" });
    expect(out.statusCode).toBe(200);
    // The order is first, second, third session. The second made the call, so the middle one alone
    // stays at 200.
    expect([await here(user), await here(second), await here(third)]).toEqual([401, 200, 401]);
    clock += 1_001;
    expect([await there(user), await there(second), await there(third)]).toEqual([401, 200, 401]);
    expect((await refresh(third.refreshToken)).statusCode).toBe(401);
    expect((await refresh(second.refreshToken)).statusCode).toBe(200);
    expect(await here(stranger)).toBe(200);
  });

  describe("password change", () => {
    const change = (user: TestUser, currentPassword: string, newPassword: string) =>
      t.as(user)({
        method: "POST",
        url: "/Account/ChangePassword",
        payload: { currentPassword, newPassword },
      });
    const logInWith = (user: TestUser, password: string) =>
      t.call({
        method: "POST",
        url: "/Account/CreateToken",
        payload: { userName: user.userName, password },
      });

    test("ends every other session, keeps the caller's, and only the new password logs in", async () => {
      const user = await t.signUp(aUserKey());
      const elsewhere = await logIn(user);
      const answer = await change(user, PASSWORD, "brand-new-pass");
      expect(answer.statusCode).toBe(200);
      // The answer holds no access or refresh token: the caller goes on with the pair it already
      // has, as the checks below confirm.
      expect(answer.json()).toEqual({ deviceToken: expect.any(String) });
      expect([await here(user), await here(elsewhere)]).toEqual([200, 401]);
      clock += 1_001;
      expect([await there(user), await there(elsewhere)]).toEqual([200, 401]);
      expect((await refresh(elsewhere.refreshToken)).statusCode).toBe(401);
      expect((await refresh(user.refreshToken)).statusCode).toBe(200);
      // A refused log-in is answered with 209, which is a 2xx code, so a client cannot tell
      // failure by the status class.
      expect((await logInWith(user, PASSWORD)).statusCode).toBe(209);
      expect((await logInWith(user, "brand-new-pass")).statusCode).toBe(200);
    });

    // A refusal must leave both sessions alive and the old password working, so a partial change,
    // such as ending sessions before validating, would fail here.
    test.each([
      ["a wrong current password", "wrong-pass1", "brand-new-pass", 403],
      ["a short new password", PASSWORD, "short", 400],
      ["a new password with a blank", PASSWORD, "new pass word", 400],
    ])("%s is refused and changes nothing", async (_, current, next, status) => {
      const user = await t.signUp(aUserKey());
      const elsewhere = await logIn(user);
      const answer = await change(user, current, next);
      expect(answer.statusCode).toBe(status);
      expect(answer.json().message).toEqual(expect.any(String));
      expect([await here(user), await here(elsewhere)]).toEqual([200, 200]);
      expect((await logInWith(user, PASSWORD)).statusCode).toBe(200);
    });

    test("wrong current passwords are limited per account; the right one waits out the window", async () => {
      const user = await t.signUp(aUserKey());
      const statuses = [];
      for (let i = 0; i < 11; i++)
        statuses.push((await change(user, "wrong-pass1", "n-pass-123")).statusCode);
      // Of eleven wrong attempts the first ten are judged (403), and the eleventh is turned away
      // unjudged (429).
      expect(statuses).toEqual([...Array(10).fill(403), 429]);
      // Once the limit is reached even the right password gets 429; otherwise a guesser could tell
      // a hit from a miss while limited.
      expect((await change(user, PASSWORD, "n-pass-123")).statusCode).toBe(429);
      // After 60 seconds on the fake clock the same request succeeds, so the limited attempts did
      // not lock the account for good.
      clock += 60_000;
      expect((await change(user, PASSWORD, "n-pass-123")).statusCode).toBe(200);
    });
  });
});
