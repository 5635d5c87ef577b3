import { execFileSync } from "node:child_process";
import crypto from "node:crypto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Answer, type Call, clientAt } from "./support/http_client";
import {
  findPostgresBinaries,
  type PrivatePostgres,
  startPrivatePostgres,
} from "./support/private_postgres";
import { findNginx, type ReverseProxy, startReverseProxy } from "./support/reverse_proxy";
import { type ServiceInstances, startServiceInstances } from "./support/service_instances";

// Three instances of the built service behind nginx, on a PostgreSQL of this test's own that it
// stops, starts and cuts off under a steady load of writers who retry each save with its key.
const INSTANCES = 3;
const WRITERS = 12;
const PASSWORD = "secret-pass1";
const PROXY_ADDRESS = "127.0.0.1";
/** Every instance must serve again this soon after the database is back. */
const BACK_WITHIN_MS = 10_000;

const binaries = findPostgresBinaries();
const nginx = findNginx();
const missing = !binaries
  ? "PostgreSQL's binaries are missing (apt-get install postgresql)"
  : !nginx
    ? "nginx is missing (apt-get install nginx)"
    : undefined;
if (missing) console.info(`database outage: ${missing}, so the outage is not tried`);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const json = <T>(answer: Answer): T => JSON.parse(answer.body) as T;

interface Writer {
  token: string;
  id: number;
  groupId: number;
  call: Call;
  /** The totals of the saves the service acknowledged. */
  acknowledged: number[];
}

describe.skipIf(missing !== undefined)("the service outlives its database", () => {
  const databaseName = `zarfo_outage_${crypto.randomBytes(4).toString("hex")}`;
  let postgres: PrivatePostgres;
  let instances: ServiceInstances;
  let proxy: ReverseProxy;
  /** Answers by status while the database was down, and in all. */
  const whileDown = new Map<number, number>();
  const overall = new Map<number, number>();
  let isDown = false;
  let isKilling = false;
  let clientCount = 0;

  /** Counts an answer, as one while down when it was sent and answered with the server stopped. */
  const tally = (answer: Answer, wasSentWhileDown: boolean) => {
    // Requests the killed worker held when it died get the proxy's 502, as the app's lost
    // connection: they are the kill's, not the outage's.
    if (answer.status === 502 && isKilling) return answer;
    for (const counts of wasSentWhileDown && isDown ? [whileDown, overall] : [overall]) {
      counts.set(answer.status, (counts.get(answer.status) ?? 0) + 1);
    }
    return answer;
  };

  beforeAll(async () => {
    postgres = await startPrivatePostgres(binaries as string);
    instances = await startServiceInstances(INSTANCES, {
      DATABASE_URL: await postgres.databaseUrl(databaseName),
      TOKEN_SECRET: crypto.randomBytes(32).toString("base64url"),
      TRUST_PROXY: PROXY_ADDRESS,
      WORKERS: "2",
      DATABASE_POOL_SIZE: "4",
    });
    proxy = await startReverseProxy(
      nginx as string,
      instances.list.map((instance) => instance.address),
    );
  }, 90_000);

  afterAll(async () => {
    await proxy?.close();
    await instances?.close();
    postgres?.close();
  });

  async function aWriter(): Promise<Writer> {
    const call = clientAt(proxy.url, `127.0.0.${2 + clientCount++}`);
    const userName = `o_${crypto.randomBytes(5).toString("hex")}`;
    const body = { username: userName, password: PASSWORD, nickName: userName };
    expect((await call("POST", "/Account/CreateAccount", { body })).status).toBe(201);
    const logIn = await call("POST", "/Account/CreateToken", {
      body: { userName, password: PASSWORD },
    });
    const { token } = json<{ token: string }>(logIn);
    const me = await call("GET", `/Account/GetAccountByUserName?UserName=${userName}`, { token });
    const id = json<{ id: number }>(me).id;
    const created = await call("POST", "/Group/CreateGroup", {
      token,
      body: { name: "خانه", createDate: "05 فروردین 1404", userNameList: [userName] },
    });
    return { token, id, groupId: json<{ id: number }>(created).id, call, acknowledged: [] };
  }

  /** One save: sent again with the same key until the service acknowledges it. */
  async function save(writer: Writer, total: number): Promise<void> {
    const key = crypto.randomUUID();
    const body = {
      name: "خرید",
      total,
      createDate: "06 فروردین 1404",
      groupId: writer.groupId,
      categoryIdList: [],
      paymentList: [{ accountId: writer.id, payAmount: total, portion: 1 }],
    };
    for (;;) {
      let answer: Answer | undefined;
      const isSentWhileDown = isDown;
      try {
        answer = tally(
          await writer.call("POST", "/Entry/CreateEntry?CalMethod=1", {
            token: writer.token,
            body,
            headers: { "idempotency-key": key },
          }),
          isSentWhileDown,
        );
      } catch {
        // The connection to the proxy was lost: the same save again.
      }
      if (answer && answer.status >= 200 && answer.status < 300) {
        writer.acknowledged.push(total);
        return;
      }
      if (answer && ![409, 502, 503].includes(answer.status)) {
        throw new Error(`a save answered ${answer.status}: ${answer.body}`);
      }
      await pause(100 + Math.random() * 200);
    }
  }

  /** Reads through each instance itself until all of them serve; how long that took. */
  async function untilEveryInstanceServes(writer: Writer): Promise<number> {
    const started = Date.now();
    await Promise.all(
      instances.list.map(async (instance) => {
        const direct = clientAt(instance.url);
        for (;;) {
          const answer = await direct("GET", `/Group/GetGroupByGroupId?groupId=${writer.groupId}`, {
            token: writer.token,
          }).catch(() => undefined);
          if (answer?.status === 200) return;
          if (Date.now() - started > 3 * BACK_WITHIN_MS) {
            throw new Error(`an instance does not serve: ${instance.output()}`);
          }
          await pause(100);
        }
      }),
    );
    return Date.now() - started;
  }

  test("stopped for 6 s and for 30 s, and its connections cut: 503 meanwhile, back within 10 s, each save once", async () => {
    const writers: Writer[] = [];
    for (let i = 0; i < WRITERS; i++) writers.push(await aWriter());
    let isWriting = true;
    const loops = writers.map(async (writer) => {
      for (let total = 1_000; isWriting; total += 1_000) {
        await save(writer, total);
        await pause(20);
      }
    });

    const outage = async (downMs: number, whileDown = async () => {}) => {
      await pause(1_500);
      postgres.stopAtOnce();
      isDown = true;
      await whileDown();
      await pause(downMs);
      isDown = false;
      postgres.start();
      return untilEveryInstanceServes(writers[0] as Writer);
    };
    const backAfterShort = await outage(6_000);
    // A worker that dies meanwhile is replaced by one that must start without its database.
    const killed = instances.list[0] as (typeof instances.list)[number];
    const backAfterLong = await outage(30_000, async () => {
      const [worker] = execFileSync("pgrep", ["-P", String(killed.pid)], { encoding: "utf8" })
        .trim()
        .split("\n");
      isKilling = true;
      process.kill(Number(worker), "SIGKILL");
      await pause(1_000);
      isKilling = false;
    });
    await pause(1_500);
    const cut = await postgres.terminateBackends(databaseName);
    await pause(2_000);
    isWriting = false;
    await Promise.all(loops);

    expect(backAfterShort).toBeLessThan(BACK_WITHIN_MS);
    expect(backAfterLong).toBeLessThan(BACK_WITHIN_MS);
    expect(cut).toBeGreaterThan(0);
    expect([...whileDown.keys()].filter((status) => status !== 503)).toEqual([]);
    expect(whileDown.get(503) ?? 0).toBeGreaterThan(0);
    expect([...overall.keys()].filter((status) => status >= 500 && status !== 503)).toEqual([]);
    // No worker ended but the one killed on purpose.
    const ended = instances.list.flatMap(
      (instance) => instance.output().match(/worker \d+ ended \([^)]*\)/g) ?? [],
    );
    expect(ended.map((line) => line.replace(/\d+/, "N"))).toEqual(["worker N ended (SIGKILL)"]);
    for (const writer of writers) {
      expect(writer.acknowledged.length).toBeGreaterThan(0);
      const read = await writer.call("GET", `/Group/GetGroupByGroupId?groupId=${writer.groupId}`, {
        token: writer.token,
      });
      const entries = json<{ entries: { total: number }[] }>(read).entries;
      // Exactly one entry per acknowledged save: none lost, none recorded twice.
      expect(entries.map((entry) => entry.total).sort((a, b) => a - b)).toEqual(
        [...writer.acknowledged].sort((a, b) => a - b),
      );
    }
  }, 180_000);
});
