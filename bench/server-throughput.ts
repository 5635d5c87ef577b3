// Service throughput at 64 concurrent keep-alive connections on 127.0.0.1: reading a group of
// 1,000 entries and 20 members, recording entries, and a bare Fastify JSON route measured in the
// same run as the yardstick. Each scenario is bounded by a request count and a time limit.
import { fork } from "node:child_process";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Seeded } from "./support/service_under_load";

/**
 * Caps the agent's sockets and also sets the number of request loops, so in `load` no request
 * queues for a free socket and the latencies hold no such wait.
 */
const CONCURRENCY = 64;
const MAX_REQUESTS = 20_000;
const MAX_SECONDS = 8;

interface Request {
  method: string;
  path: string;
  body?: string;
}

interface Figures {
  requests: number;
  failures: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * Resolves with the status once the whole answer has arrived, error statuses included; it rejects
 * when the request itself fails, for instance on a refused connection. Judging the status is left
 * to the caller.
 */
function send(agent: http.Agent, port: number, request: Request, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { authorization: `Bearer ${token}` };
    if (request.body) {
      headers["content-type"] = "application/json";
      // Counted in bytes because the names are Persian: "ناهار" has 5 letters but takes 10 bytes
      // in UTF-8, and a length counted in characters would cut the JSON short.
      headers["content-length"] = Buffer.byteLength(request.body);
    }
    const req = http.request(
      { agent, host: "127.0.0.1", port, method: request.method, path: request.path, headers },
      (res) => {
        // The body is thrown away, but it has to be read: otherwise "end" never fires and the
        // socket never goes back to the agent for reuse.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(request.body);
  });
}

async function load(port: number, token: string, next: () => Request): Promise<Figures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  // Open every connection before the clock starts: a saturated server accepts new ones late.
  await Promise.all(
    Array.from({ length: CONCURRENCY }, () =>
      send(agent, port, { method: "POST", path: "/VerifyCode/Connect" }, token),
    ),
  );
  const latencies: number[] = [];
  let failures = 0;
  let started = 0;
  const startedAt = performance.now();
  const deadline = startedAt + MAX_SECONDS * 1000;
  const worker = async () => {
    // The time limit is looked at between requests, so those in flight at the deadline still
    // finish and count. The rate is therefore taken over the time really elapsed, not over
    // MAX_SECONDS.
    while (started < MAX_REQUESTS && performance.now() < deadline) {
      // Raised before the await: all the loops share this counter on one thread, so together they
      // cannot start more than MAX_REQUESTS.
      started++;
      const at = performance.now();
      // A request that breaks off becomes status 0, which counts as a failure and keeps its
      // latency in the sample, instead of ending the whole scenario through Promise.all.
      const status = await send(agent, port, next(), token).catch(() => 0);
      latencies.push(performance.now() - at);
      if (status !== 200) failures++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - startedAt) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  // Reads the sorted latencies by rank: of 200 values, q = 0.99 gives index 198, the second
  // largest. The cap keeps q = 1 inside the array, and an empty sample gives 0.
  const quantile = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    failures,
    perSecond: latencies.length / seconds,
    p50: quantile(0.5),
    p99: quantile(0.99),
  };
}

function print(name: string, figures: Figures, bare?: Figures) {
  const ratio = bare ? `  ratio to bare ${(figures.perSecond / bare.perSecond).toFixed(3)}` : "";
  console.log(
    `${name.padEnd(36)} ${figures.perSecond.toFixed(0).padStart(6)} req/s` +
      `  p50 ${figures.p50.toFixed(1).padStart(6)} ms  p99 ${figures.p99.toFixed(1).padStart(6)} ms` +
      `  (${figures.requests} requests, ${figures.failures} failed)${ratio}`,
  );
}

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * A process of its own keeps the service's work off the event loop that times the requests. The
 * "ipc" channel carries its messages both ways.
 */
const service = fork(path.join(here, "support", "service_under_load.ts"), {
  execArgv: ["--import", "tsx"],
  stdio: ["ignore", "inherit", "inherit", "ipc"],
});
/**
 * Waits for one message, or fails if the service exits first, so a crash at startup does not leave
 * the benchmark hanging. Once a message has settled the promise, a later exit changes nothing in
 * it.
 */
const nextMessage = <T>() =>
  new Promise<T>((resolve, reject) => {
    service.once("message", (message) => resolve(message as T));
    service.once("exit", (code) => reject(new Error(`the service exited with ${code}`)));
  });

const { seeded } = await nextMessage<{ seeded: Seeded }>();
const { port, barePort, token, readGroup, writeGroup, memberIds } = seeded;
let recorded = 0;
/**
 * Each member pays an equal part rounded down to a whole number: 2,996 over 20 members is 149
 * each.
 */
const entryBody = (total: number) =>
  JSON.stringify({
    name: "ناهار",
    total,
    createDate: "01 دی 1405",
    groupId: writeGroup,
    categoryIdList: [1],
    paymentList: memberIds.map((accountId) => ({
      accountId,
      payAmount: Math.floor(total / memberIds.length),
      portion: 1,
    })),
  });

console.log(
  `${process.env.BENCH_DATABASE_URL ? "PostgreSQL" : "SQLite"}; ${CONCURRENCY} keep-alive connections from another process; each scenario stops at ${MAX_REQUESTS} requests or ${MAX_SECONDS} s`,
);
/**
 * Measured first, as both rows below divide their rate by this one.
 */
const bare = await load(barePort, token, () => ({ method: "GET", path: "/bare" }));
print("bare Fastify JSON route", bare);
const reading = await load(port, token, () => ({
  method: "GET",
  path: `/Group/GetGroupByGroupId?groupId=${readGroup}`,
}));
print(`read group (1,000 entries, ${memberIds.length} members)`, reading, bare);
/**
 * The totals run from 2,000 to 2,996 and then start over, so consecutive entries differ in their
 * amounts.
 */
const recording = await load(port, token, () => ({
  method: "POST",
  path: "/Entry/CreateEntry?CalMethod=0",
  body: entryBody(2000 + (recorded++ % 997)),
}));
print(`record entry (${memberIds.length} shares)`, recording, bare);

service.send("finish");
const { rss } = await nextMessage<{ rss: number }>();
console.log(`service RSS at the end: ${(rss / 1024 / 1024).toFixed(1)} MB`);
