// The service and a bare Fastify route, seeded for the throughput bench, in a process of their own
// so that the load generator does not share their event loop. Talks to its parent over IPC.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { buildApp } from "../../server/src/app";

/**
 * What the parent receives in one message once seeding is over and both servers listen.
 */
export interface Seeded {
  port: number;
  barePort: number;
  token: string;
  readGroup: number;
  writeGroup: number;
  memberIds: number[];
}

const MEMBERS = Number(process.env.BENCH_MEMBERS ?? 20);
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 1000);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-bench-"));
// BENCH_DATABASE_URL (postgres://...) measures PostgreSQL instead of the embedded SQLite.
const databaseUrl = process.env.BENCH_DATABASE_URL || undefined;
/**
 * Seeding and load reach the service from one machine, and the entries are all written with one
 * token, so both limits are set far above the usual traffic of one client.
 */
const app = await buildApp({
  dataDir,
  databaseUrl,
  limits: { perAddress: 1_000_000, perUserKey: 1_000_000 },
});
const bare = Fastify();
bare.get("/bare", async () => ({ id: 1, name: "bare", total: 1500 }));
bare.post("/VerifyCode/Connect", async () => ({ connected: true }));

/**
 * Inject hands the request to the app without a socket, which is why the seeding can run before
 * listen.
 */
async function call(method: "GET" | "POST", url: string, payload?: object, token?: string) {
  const response = await app.inject({
    method,
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  if (response.statusCode >= 300)
    throw new Error(`${url}: ${response.statusCode} ${response.body}`);
  return response.json();
}

const userNames = Array.from({ length: MEMBERS }, (_, i) => `bench_member_${i}`);
const memberIds: number[] = [];
let token = "";
for (const userName of userNames) {
  await call("POST", "/Account/CreateAccount", {
    username: userName,
    password: "bench-pass1",
    nickName: userName,
  });
  const tokens = await call("POST", "/Account/CreateToken", { userName, password: "bench-pass1" });
  // Keeps the first member's token only; that member creates both groups and every seeded entry.
  token ||= tokens.token;
  memberIds.push(
    (
      await call(
        "GET",
        `/Account/GetAccountByUserName?UserName=${userName}`,
        undefined,
        tokens.token,
      )
    ).id,
  );
}
const makeGroup = async (name: string): Promise<number> =>
  (
    await call(
      "POST",
      "/Group/CreateGroup",
      { name, createDate: "01 دی 1405", userNameList: userNames },
      token,
    )
  ).id;
const readGroup = await makeGroup("read");
const writeGroup = await makeGroup("write");
// Entries go in one at a time and only into the read group; the write group starts with none. With
// the defaults, totals run from 1000 to 1999, and an entry of 1019 over 20 members gives shares of
// 50.
for (let i = 0; i < ENTRIES; i++) {
  await call(
    "POST",
    "/Entry/CreateEntry?CalMethod=0",
    {
      name: "ناهار",
      total: 1000 + i,
      createDate: "01 دی 1405",
      groupId: readGroup,
      categoryIdList: [1],
      paymentList: memberIds.map((accountId) => ({
        accountId,
        payAmount: Math.floor((1000 + i) / MEMBERS),
        portion: 1,
      })),
    },
    token,
  );
}

// Port 0 lets the system choose free ports, so they can be read from the servers only after
// listening.
await app.listen({ port: 0, host: "127.0.0.1" });
await bare.listen({ port: 0, host: "127.0.0.1" });
const portOf = (server: typeof app.server) => (server.address() as { port: number }).port;
const seeded: Seeded = {
  port: portOf(app.server),
  barePort: portOf(bare.server),
  token,
  readGroup,
  writeGroup,
  memberIds,
};
// The send function exists only in a process started with an IPC channel; without one this line
// does nothing.
process.send?.({ seeded });

process.on("message", async (message) => {
  if (message !== "finish") return;
  // Read before closing, so the figure is that of the process while it still holds both servers.
  const rss = process.memoryUsage().rss;
  await app.close();
  await bare.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  // Exits from the callback of send, because leaving straight away could lose the message.
  process.send?.({ rss }, () => process.exit(0));
});
