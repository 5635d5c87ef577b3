/*
 * Checks the two ways back into an account without its password: codes that a signed-in user makes
 * beforehand, and a code that an operator issues through the service or the command line script.
 * Both are spent at the same Recover call, which takes a user key, a code and a new password. Each
 * test signs up its own users, but a backend's tests share one app and one clock. The server reads
 * that clock through now, so a test can wait out a lock by moving it.
 */
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { openDatabase } from "../db/database";
import { storeOn } from "../repositories/repositories";
import { issueResetCode } from "../services/reset_code";
import {
  aUserKey,
  backends,
  PASSWORD,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

const NEW_PASSWORD = "found-again-1";

describe.each(backends)("recovery on %s", (backend) => {
  let t: TestApp;
  // Stands still unless a test moves it, and a move lasts for the tests that follow.
  let clock = Date.now();
  beforeAll(async () => {
    // Three failures for one user key are enough to reach the limit, while the wide limit per
    // address keeps failures in separate tests from adding up to a refusal.
    t = await startTestApp(backend, {
      now: () => clock,
      limits: { perUserKeyAndAddress: 3, perAddress: 1000 },
    });
  });
  afterAll(() => t.close());

  const askForCodes = (user: TestUser, password: string) =>
    t.as(user)({ method: "POST", url: "/Account/CreateRecoveryCodes", payload: { password } });
  // Makes codes with the right password and must succeed; askForCodes is for the calls that should
  // be refused.
  const makeCodes = async (user: TestUser): Promise<string[]> => {
    const answer = await askForCodes(user, PASSWORD);
    expect(answer.statusCode).toBe(200);
    return answer.json().codes;
  };
  const recover = (userName: string, code: string, newPassword = NEW_PASSWORD) =>
    t.call({ method: "POST", url: "/Account/Recover", payload: { userName, code, newPassword } });
  const logIn = (userName: string, password: string) =>
    t.call({ method: "POST", url: "/Account/CreateToken", payload: { userName, password } });
  // Returns only the status, which tells whether a token still opens its account: 200 if it does,
  // 401 once the session has ended.
  const ownAccount = async (user: TestUser, token = user.token) =>
    (
      await t.call({
        method: "GET",
        url: `/Account/GetAccountByUserName?UserName=${user.userName}`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).statusCode;

  test("ten codes, kept only as hashes; one sets a new password once, ends every session and logs in", async () => {
    const user = await t.signUp(aUserKey());
    const codes = await makeCodes(user);
    expect(codes).toHaveLength(10);
    expect(new Set(codes).size).toBe(10);
    const handle = await openDatabase(t.database);
    const stored = await handle.db.selectFrom("recovery_codes").selectAll().execute();
    await handle.close();
    // Looks for the first eight characters without dashes, so a code kept only in part would be
    // found as well.
    expect(JSON.stringify(stored)).not.toContain(codes[0]?.replaceAll("-", "").slice(0, 8));

    const answer = await recover(user.userName, codes[3] as string);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      token: expect.any(String),
      refreshToken: expect.any(String),
      deviceToken: expect.any(String),
    });
    // The token from sign-up is dead, while the one handed out by Recover works.
    expect(await ownAccount(user)).toBe(401);
    expect(await ownAccount(user, answer.json().token)).toBe(200);
    // A failed log-in answers 209 here, which is still in the 2xx range, so the exact status has
    // to be compared.
    expect((await logIn(user.userName, PASSWORD)).statusCode).toBe(209);
    expect((await logIn(user.userName, NEW_PASSWORD)).statusCode).toBe(200);
    // Used up; the other nine still work, typed in capitals and without dashes too.
    expect((await recover(user.userName, codes[3] as string)).statusCode).toBe(404);
    const typed = (codes[4] as string).toUpperCase().replaceAll("-", "");
    expect((await recover(user.userName, typed, "again-new-pass")).statusCode).toBe(200);
  });

  test("making codes again voids the ones made before", async () => {
    const user = await t.signUp(aUserKey());
    const first = await makeCodes(user);
    const second = await makeCodes(user);
    // The void code is tried first: the failure must not use up the new codes.
    expect((await recover(user.userName, first[0] as string)).statusCode).toBe(404);
    expect((await recover(user.userName, second[0] as string)).statusCode).toBe(200);
  });

  test("a session alone makes no codes: a wrong password is 403 and leaves the codes as they were", async () => {
    const user = await t.signUp(aUserKey());
    const [kept] = (await makeCodes(user)) as [string];
    const wrong = await askForCodes(user, "not-the-password");
    expect(wrong.statusCode).toBe(403);
    expect(wrong.json()).not.toHaveProperty("codes");
    // Leaving the password out altogether is a malformed request, 400, as opposed to the 403 for a
    // wrong one.
    expect(
      (await t.as(user)({ method: "POST", url: "/Account/CreateRecoveryCodes" })).statusCode,
    ).toBe(400);
    expect((await recover(user.userName, kept)).statusCode).toBe(200);
  });

  test("one account's code is nobody else's", async () => {
    const owner = await t.signUp(aUserKey());
    const other = await t.signUp(aUserKey());
    const codes = await makeCodes(owner);
    expect((await recover(other.userName, codes[0] as string)).statusCode).toBe(404);
    // The other account still opens with its old password, so the failed attempt changed nothing
    // there.
    expect((await logIn(other.userName, PASSWORD)).statusCode).toBe(200);
  });

  test("wrong codes are counted as failed log-ins: 404, then 429 even for a right one", async () => {
    const user = await t.signUp(aUserKey());
    const codes = await makeCodes(user);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await recover(user.userName, "aaaa-bbbb-cccc")).statusCode);
    expect(statuses).toEqual([404, 404, 404]);
    // The limit is checked before the code is accepted, and the refusal does not spend it: the
    // same code works once the minute has passed.
    expect((await recover(user.userName, codes[0] as string)).statusCode).toBe(429);
    clock += 60_000;
    expect((await recover(user.userName, codes[0] as string)).statusCode).toBe(200);
  });

  test.each([
    ["a short new password", "short"],
    ["a new password with a blank", "new pass word"],
  ])("%s is refused and the code is kept", async (_, newPassword) => {
    const user = await t.signUp(aUserKey());
    const [code] = (await makeCodes(user)) as [string];
    // The new password has to be checked before the code is spent. Otherwise a typing mistake
    // would cost the user a code, and the last call here would be 404.
    expect((await recover(user.userName, code, newPassword)).statusCode).toBe(400);
    expect(await ownAccount(user)).toBe(200);
    expect((await recover(user.userName, code)).statusCode).toBe(200);
  });

  test("an unknown user key is 404", async () => {
    expect((await recover(aUserKey("nobody"), "aaaa-bbbb-cccc")).statusCode).toBe(404);
  });

  test("an operator's reset code works once, for 24 hours", async () => {
    const user = await t.signUp(aUserKey());
    const handle = await openDatabase(t.database);
    const repos = storeOn(handle).repos;
    // Issued one millisecond more than 24 hours before the server's present time, so it has
    // already run out.
    const expired = await issueResetCode(repos, user.userName, clock - 24 * 3600_000 - 1);
    const expiredAgain = expired?.code as string;
    expect((await recover(user.userName, expiredAgain)).statusCode).toBe(404);
    const issued = await issueResetCode(repos, user.userName, clock);
    // An unknown user key gives no code and no exception, just undefined.
    expect(await issueResetCode(repos, aUserKey("nobody"), clock)).toBeUndefined();
    await handle.close();
    expect((await recover(user.userName, issued?.code as string)).statusCode).toBe(200);
    expect((await recover(user.userName, issued?.code as string)).statusCode).toBe(404);
  });

  test("npm run reset-password prints a code for the user key, and refuses an unknown one", async () => {
    const user = await t.signUp(aUserKey());
    const run = promisify(execFile);
    // The script runs as a process of its own, so the environment has to point it at this test's
    // database. The rest of process.env is passed on, PATH included.
    const env = {
      ...process.env,
      DATA_DIR: t.database.dataDir,
      DATABASE_URL: t.database.databaseUrl ?? "",
    };
    const script = path.join(import.meta.dirname, "..", "reset_password_main.ts");
    // Three levels up from this directory, in the node_modules at the root of the repository.
    const tsx = path.join(import.meta.dirname, "..", "..", "..", "node_modules", ".bin", "tsx");
    const { stdout } = await run(tsx, [script, user.userName], { env });
    // Takes the code from between a colon and a space in the printed text: three groups of four,
    // from lower-case letters and the digits 2 to 9.
    const code = /: ([a-z2-9]{4}-[a-z2-9]{4}-[a-z2-9]{4}) /.exec(stdout)?.[1];
    expect(code).toEqual(expect.any(String));
    expect((await recover(user.userName, code as string)).statusCode).toBe(200);
    // A promisified execFile rejects on a non-zero exit, with the exit status as code and the
    // output attached. The longer time limit below leaves room for starting two processes.
    await expect(run(tsx, [script, aUserKey("nobody")], { env })).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining("no account has the user key"),
    });
  }, 30_000);
});
