/*
 * Runs the log-in, sign-up and per-address limits end to end on each backend. Every suite starts
 * an app with low limits of its own, sends requests from chosen addresses and reads the status
 * codes: 209 for a wrong password, 429 once a limit is met. Two suites add a second app on the
 * same database, to show that counts are shared through it. The first suite also replaces the
 * clock with a variable that tests move forward, so its tests share that time and each signs up a
 * new user to keep its counts apart. The last suite locks the counts from outside to see which
 * requests wait for them.
 */
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import type { FastifyInstance, InjectOptions } from "fastify";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type AppOptions, buildApp } from "../app";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { logCapture } from "../test_support/log_capture";
import { aUserKey, backends, PASSWORD, startTestApp, type TestApp } from "../test_support/test_app";

/**
 * These addresses come from ranges reserved for documentation, so they belong to no real client.
 */
const STRANGER = "203.0.113.7";
const OWNER_ELSEWHERE = "198.51.100.20";

/**
 * Builds the request without sending it, so a test can send it through either app or add a device
 * token first.
 */
const logIn = (userName: string, password: string, remoteAddress: string): InjectOptions => ({
  method: "POST",
  url: "/Account/CreateToken",
  payload: { userName, password },
  remoteAddress,
});

const DAY_MS = 24 * 3600_000;
/** The device a device token names. */
const deviceOf = (deviceToken: string) => deviceToken.split(".")[1];

/**
 * Copies the request and its payload, so the one passed in stays as it was.
 */
const withDevice = (request: InjectOptions, deviceToken: string): InjectOptions => ({
  ...request,
  payload: { ...(request.payload as object), deviceToken },
});

describe.each(backends)("log-in limits on %s", (backend) => {
  // perAddress is far above what these tests send, so only the narrower limits can refuse. One
  // address is stopped after 3 tries at a user key, and it takes several addresses together to
  // reach that key's 6.
  const limits: AppOptions["limits"] = {
    perUserKeyAndAddress: 3,
    perUserKey: 6,
    perDevice: 3,
    perAddress: 1000,
    windowMs: 60_000,
  };
  // Both apps read this variable through now, so adding to it moves time on for both. It is never
  // set back: each test begins at the time the one before it left.
  let clock = Date.now();
  let t: TestApp;
  let second: FastifyInstance;
  beforeAll(async () => {
    t = await startTestApp(backend, { limits, now: () => clock });
    // Another instance on the same database, as a second process or machine would be.
    second = await buildApp({ ...t.database, limits, now: () => clock });
  });
  afterAll(async () => {
    // The second app works on t's database, so it is closed before t.
    await second.close();
    await t.close();
  });

  test("a stranger's failures stop the stranger, not the owner at another address", async () => {
    const owner = await t.signUp(aUserKey());
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      statuses.push((await t.call(logIn(owner.userName, "wrong-pass", STRANGER))).statusCode);
    }
    // With perUserKeyAndAddress at 3, three wrong guesses are answered as wrong and the fourth is
    // refused.
    expect(statuses).toEqual([209, 209, 209, 429]);
    // The right password from the stranger's address waits out the window too.
    expect((await t.call(logIn(owner.userName, PASSWORD, STRANGER))).statusCode).toBe(429);
    // The stranger sent five requests in all, under the key's own 6, so the key is still open to
    // other addresses.
    expect((await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE))).statusCode).toBe(200);
  });

  test("many addresses meet the looser per-key ceiling, which says when to come back and ends", async () => {
    const owner = await t.signUp(aUserKey());
    const addresses = ["192.0.2.1", "192.0.2.2", "192.0.2.3"];
    for (const address of addresses) {
      // Two failures from each of three addresses: none reaches its own limit of 3, but together
      // they make the key's 6.
      for (let i = 0; i < 2; i++) await t.call(logIn(owner.userName, "wrong-pass", address));
    }
    // Half of the 60-second window passes, which is why the wait asked for below may be at most 30
    // seconds.
    clock += 30_000;
    const slowed = await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE));
    expect(slowed.statusCode).toBe(429);
    const wait = Number(slowed.headers["retry-after"]);
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(30);
    // Trying again while slowed does not use up the owner's own address.
    for (let i = 0; i < 4; i++) await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE));
    // Time moves by exactly the wait the header gave, so the success that follows shows the figure
    // is long enough.
    clock += wait * 1000;
    expect((await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE))).statusCode).toBe(200);
  });

  test("guesses sent all at once are held to the limit too", async () => {
    const owner = await t.signUp(aUserKey());
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        (i % 2 === 0 ? t.app : second).inject(logIn(owner.userName, `wrong-${i}`, STRANGER)),
      ),
    );
    const statuses = answers.map((a) => a.statusCode).sort();
    // More than three 209s would mean that some tries were judged before the others had been
    // counted.
    expect(statuses.filter((s) => s === 209)).toHaveLength(3);
    expect(statuses.filter((s) => s === 429)).toHaveLength(9);
  });

  test("a device that logged in before gets in while strangers hold the user key at its ceiling", async () => {
    const owner = await t.signUp(aUserKey());
    const first = await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE));
    const { deviceToken } = first.json();
    expect(deviceToken).toEqual(expect.any(String));
    for (const address of ["192.0.2.21", "192.0.2.22", "192.0.2.23"]) {
      for (let i = 0; i < 2; i++) await t.call(logIn(owner.userName, "wrong-pass", address));
    }
    // Without the token even the owner's usual address is refused, which shows that the key really
    // is at its ceiling before the token is tried.
    expect((await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE))).statusCode).toBe(429);
    // From its usual address or the stranger's, on either instance: the device is let in.
    for (const [app, address] of [
      [t.app, OWNER_ELSEWHERE],
      [second, "192.0.2.21"],
    ] as const) {
      const answer = await app.inject(
        withDevice(logIn(owner.userName, PASSWORD, address), deviceToken),
      );
      expect(answer.statusCode).toBe(200);
      // The answer's token names the same device as before, so a device keeps its identity from
      // one log-in to the next.
      expect(deviceOf(answer.json().deviceToken)).toBe(deviceOf(deviceToken));
    }
  });

  /** Strangers at three addresses hold the owner's user key at its ceiling. */
  async function holdAtCeiling(userName: string) {
    // Two tries an address stay under the 3 that would stop it, so all six count towards the key.
    for (const address of ["192.0.2.41", "192.0.2.42", "192.0.2.43"]) {
      for (let i = 0; i < 2; i++) await t.call(logIn(userName, "wrong-pass", address));
    }
  }

  test("a device token dies with a password change; the one the change answers counts", async () => {
    const owner = await t.signUp(aUserKey());
    const here = (await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE))).json();
    const stolen = (await t.call(logIn(owner.userName, PASSWORD, STRANGER))).json();
    // Moves the clock so that the password change comes later than the issue of both tokens.
    clock += 1_000;
    const changed = await t.call({
      method: "POST",
      url: "/Account/ChangePassword",
      headers: { authorization: `Bearer ${here.token}` },
      payload: { currentPassword: PASSWORD, newPassword: "another-pass2" },
    });
    expect(changed.statusCode).toBe(200);
    // At the ceiling, the right password alone gets 429. Each try below uses the new password, so
    // its status tells whether its device token still counts.
    await holdAtCeiling(owner.userName);
    const withStolen = withDevice(
      logIn(owner.userName, "another-pass2", STRANGER),
      stolen.deviceToken,
    );
    expect((await t.call(withStolen)).statusCode).toBe(429);
    // The device that made the change is no exception: its token from before the change is refused
    // as well.
    const withOld = withDevice(
      logIn(owner.userName, "another-pass2", OWNER_ELSEWHERE),
      here.deviceToken,
    );
    expect((await t.call(withOld)).statusCode).toBe(429);
    const withNew = withDevice(
      logIn(owner.userName, "another-pass2", OWNER_ELSEWHERE),
      changed.json().deviceToken,
    );
    expect((await t.call(withNew)).statusCode).toBe(200);
  });

  test("a device token expires 180 days after it was issued, and each log-in issues it anew", async () => {
    const owner = await t.signUp(aUserKey());
    const first = (await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE))).json();
    // At 100 days the token is within its 180, so this log-in is accepted and answers a new token
    // for the same device.
    clock += 100 * DAY_MS;
    const again = await t.call(
      withDevice(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE), first.deviceToken),
    );
    const renewed = again.json().deviceToken;
    expect(renewed).not.toBe(first.deviceToken);
    expect(deviceOf(renewed)).toBe(deviceOf(first.deviceToken));
    // The first token is now 200 days old and the renewed one 100, so they fall on either side of
    // the 180.
    clock += 100 * DAY_MS;
    await holdAtCeiling(owner.userName);
    const withFirst = withDevice(
      logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE),
      first.deviceToken,
    );
    expect((await t.call(withFirst)).statusCode).toBe(429);
    const withRenewed = withDevice(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE), renewed);
    expect((await t.call(withRenewed)).statusCode).toBe(200);
  });

  test("guesses with a device token meet the device's own limit", async () => {
    const owner = await t.signUp(aUserKey());
    const { deviceToken } = (await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE))).json();
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const guess = withDevice(
        logIn(owner.userName, "wrong-pass", `192.0.2.${30 + i}`),
        deviceToken,
      );
      statuses.push((await t.call(guess)).statusCode);
    }
    expect(statuses).toEqual([209, 209, 209, 429]);
  });

  // alter gives the token to send. The forged case changes the last character, A to B and anything
  // else to A, so the result is sure to differ; the other case sends a real token unchanged, but
  // one issued to a different account.
  test.each([
    ["forged", (token: string) => token.replace(/.$/, (c) => (c === "A" ? "B" : "A"))],
    ["another account's", (token: string) => token],
  ])("a %s device token counts as none", async (kind, alter) => {
    const owner = await t.signUp(aUserKey());
    const other = await t.signUp(aUserKey());
    const from = kind === "forged" ? owner : other;
    const { deviceToken } = (await t.call(logIn(from.userName, PASSWORD, OWNER_ELSEWHERE))).json();
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const guess = withDevice(logIn(owner.userName, "wrong-pass", STRANGER), alter(deviceToken));
      statuses.push((await t.call(guess)).statusCode);
    }
    // All four guesses come from one address, so they meet its limit of 3 just as they would with
    // no token.
    expect(statuses).toEqual([209, 209, 209, 429]);
    const fresh = await t.call(logIn(owner.userName, PASSWORD, OWNER_ELSEWHERE));
    expect(fresh.json().deviceToken).not.toBe(deviceToken);
  });

  test("the limits hold across two instances on one database", async () => {
    const owner = await t.signUp(aUserKey());
    const statuses = [];
    // Each app handles two of the four tries, so the fourth can only be refused from a count that
    // both share.
    for (const app of [t.app, second, t.app, second]) {
      statuses.push((await app.inject(logIn(owner.userName, "wrong-pass", STRANGER))).statusCode);
    }
    expect(statuses).toEqual([209, 209, 209, 429]);
  });
});

describe.each(backends)("per-address limits on %s", (backend) => {
  // The two limits are tested apart: the first test sends everything from one address, the second
  // uses a new address for each sign-up so that perAddress plays no part.
  const limits: AppOptions["limits"] = { perAddress: 4, signUpsPerUserKey: 2 };
  let t: TestApp;
  let second: FastifyInstance;
  beforeAll(async () => {
    t = await startTestApp(backend, { limits });
    second = await buildApp({ ...t.database, limits });
  });
  afterAll(async () => {
    await second.close();
    await t.close();
  });

  test("requests from one address are counted across instances, and every 429 says Retry-After", async () => {
    // The refresh token is not a valid one, so a request that is let through gets 401 and a
    // limited one stands out as 429.
    const refresh = {
      method: "POST" as const,
      url: "/Account/RefreshToken?RefreshToken=nope",
      remoteAddress: STRANGER,
    };
    const answers = [];
    // The apps take turns, handling three and two of the five requests. Neither reaches the limit
    // of 4 alone, so the last 429 needs the shared count.
    for (const app of [t.app, second, t.app, second, t.app])
      answers.push(await app.inject(refresh));
    expect(answers.map((a) => a.statusCode)).toEqual([401, 401, 401, 401, 429]);
    expect(Number(answers[4]?.headers["retry-after"])).toBeGreaterThanOrEqual(1);
  });

  test("sign-ups per user key answer 429 with Retry-After", async () => {
    const key = aUserKey();
    const signUp: InjectOptions = {
      method: "POST",
      url: "/Account/CreateAccount",
      payload: { username: key, password: PASSWORD, nickName: key },
    };
    const answers = [];
    for (const address of ["192.0.2.10", "192.0.2.11", "192.0.2.12"]) {
      answers.push(await t.call({ ...signUp, remoteAddress: address }));
    }
    // The first request makes the account; the second repeats its name within the limit of 2 and
    // gets 208; the third goes over the limit.
    expect(answers.map((a) => a.statusCode)).toEqual([201, 208, 429]);
    expect(answers[2]?.headers["retry-after"]).toMatch(/^\d+$/);
  });
});

describe.each(backends)("behind a trusted proxy on %s", (backend) => {
  // This peer lies in the range given to trustProxy, so its x-forwarded-for header is believed.
  const PROXY = "10.0.0.5";
  // Collects the log of the whole suite, so a search in one test also covers the requests of the
  // tests before it.
  const log = logCapture();
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend, {
      limits: { perAddress: 2 },
      trustProxy: ["10.0.0.0/8"],
      logger: true,
      logStream: log.stream,
    });
  });
  afterAll(() => t.close());

  // peer is the address the connection comes from and forwardedFor is what the header claims; the
  // tests vary them separately to see which one is counted.
  const connect = (peer: string, forwardedFor: string) =>
    t.call({
      method: "POST",
      url: "/Account/RefreshToken?RefreshToken=nope",
      remoteAddress: peer,
      headers: { "x-forwarded-for": forwardedFor },
    });
  // Takes functions, not promises, so that each request is sent only after the one before is
  // answered. The order of the codes then shows which request met the limit.
  const statuses = async (requests: (() => ReturnType<typeof connect>)[]) => {
    const answers = [];
    for (const request of requests) answers.push((await request()).statusCode);
    return answers;
  };

  test("the forwarded client is limited, not the proxy, and is the address logged", async () => {
    const client = "198.51.100.1";
    const answers = await statuses([1, 2, 3].map(() => () => connect(PROXY, client)));
    expect(answers).toEqual([401, 401, 429]);
    // A second client behind the same proxy has a count of its own. Had the proxy been counted,
    // this fourth request would have been refused.
    expect((await connect(PROXY, "198.51.100.2")).statusCode).toBe(401);
    expect(log.text()).toContain(`"remoteAddress":"${client}"`);
    expect(log.text()).not.toContain(`"remoteAddress":"${PROXY}"`);
  });

  test("a forged address put before the proxy's own entry gives no fresh count", async () => {
    // A proxy adds the address it saw at the end of the header, so the last entry is the one to
    // count, whatever the client wrote before it.
    const answers = await statuses(
      ["1.1.1.1", "2.2.2.2", "3.3.3.3"].map(
        (forged) => () => connect(PROXY, `${forged}, 198.51.100.3`),
      ),
    );
    expect(answers).toEqual([401, 401, 429]);
  });

  test("from anyone but the proxy the header is ignored", async () => {
    const stranger = "203.0.113.9";
    const answers = await statuses(
      ["198.51.100.4", "198.51.100.5", "198.51.100.6"].map(
        (forged) => () => connect(stranger, forged),
      ),
    );
    // The header differs each time but the peer does not, so the third request is over the limit
    // of 2.
    expect(answers).toEqual([401, 401, 429]);
    expect(log.text()).toContain(`"remoteAddress":"${stranger}"`);
    expect(log.text()).not.toContain("198.51.100.4");
  });
});

/** Holds the write lock of the attempt counts from outside, as a flood of log-ins would. */
async function holdAttemptCounts(t: TestApp): Promise<() => Promise<void>> {
  // A databaseUrl means PostgreSQL; without one, the SQLite file is found in dataDir.
  const { databaseUrl, dataDir } = t.database;
  if (databaseUrl) {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    await client.query("begin");
    // Share mode lets others read the table but makes their inserts and updates wait. The lock
    // lasts as long as the transaction, so the client stays open until the returned function
    // commits.
    await client.query("lock table attempt_counts in share mode");
    return async () => {
      await client.query("commit");
      await client.end();
    };
  }
  const sqlite = new SqliteDatabase(path.join(dataDir as string, "zarfo.sqlite"));
  // SQLite has one write lock for the whole database, and begin immediate takes it now, not at the
  // first write.
  sqlite.exec("begin immediate");
  return async () => {
    sqlite.exec("commit");
    sqlite.close();
  };
}

describe.each(backends)("a flood of log-ins on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    // At 1000 the key's ceiling is out of reach, which leaves the limit of 3 per key and address
    // to refuse.
    t = await startTestApp(backend, { limits: { perUserKey: 1000, perUserKeyAndAddress: 3 } });
  });
  afterAll(() => t.close());

  test("once refused, a flood's further tries are refused without waiting on the counts", async () => {
    const owner = await t.signUp(aUserKey());
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      statuses.push((await t.call(logIn(owner.userName, "wrong-pass", STRANGER))).statusCode);
    }
    expect(statuses).toEqual([209, 209, 209, 429]);
    // From here no count can be written until release, so a try that needed to write one would
    // hang and not answer 429.
    const release = await holdAttemptCounts(t);
    try {
      const again = await t.call(logIn(owner.userName, "wrong-pass", STRANGER));
      expect(again.statusCode).toBe(429);
      expect(Number(again.headers["retry-after"])).toBeGreaterThanOrEqual(1);
    } finally {
      // Released in finally, so that a failed expectation does not leave the lock held for the
      // tests that follow.
      await release();
    }
  });

  test("one user key tried from many addresses makes no row that every try must lock", async () => {
    const owner = await t.signUp(aUserKey());
    for (let i = 0; i < 20; i++) {
      await t.call(logIn(owner.userName, "wrong-pass", `192.0.2.${i + 1}`));
    }
    const snapshots = await databaseSnapshots(t);
    // The suite's other tests leave counts in the same table, so only the log-in rows that name
    // this owner are kept.
    const rows = (await snapshots.db.selectFrom("attempt_counts").selectAll().execute()).filter(
      (row) => row.scope.startsWith("login") && row.subject.includes(owner.userName),
    );
    await snapshots.close();
    // One try from each address, each in a row of its own.
    const counts = rows.map((row) => Number(row.count)).filter((count) => count > 0);
    // A row shared by all the tries would show up here as an extra number, such as a count of 20.
    expect(counts).toEqual(Array(20).fill(1));
  });

  test("while the attempt counts wait, the rest of the service still answers", async () => {
    const reader = await t.signUp(aUserKey());
    const owner = await t.signUp(aUserKey());
    const release = await holdAttemptCounts(t);
    let settled = 0;
    const waiting = Array.from({ length: 12 }, (_, i) =>
      t.call(logIn(owner.userName, "wrong-pass", `198.51.100.${i + 1}`)).finally(() => {
        // Counted in finally, so a log-in that failed outright would be noticed as well as one
        // that was answered.
        settled += 1;
      }),
    );
    const read = await t.as(reader)({ method: "GET", url: "/Group/GetAllGroupsByAccountId" });
    expect(read.statusCode).toBe(200);
    // None of the log-ins has finished, so the read was served while they waited and not after
    // them.
    expect(settled).toBe(0);
    // The log-ins can only finish once the lock is gone; awaiting them before this line would
    // never end.
    await release();
    expect((await Promise.all(waiting)).map((answer) => answer.statusCode)).toEqual(
      Array(12).fill(209),
    );
  });
});
