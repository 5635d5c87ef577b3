/*
 * Starts the real service as a child process with two workers and checks that group changes cross
 * between them, once per database backend. The setup learns the service's address from its
 * standard output, and the test then talks to it over HTTP alone. It ends by sending SIGTERM,
 * which must close the open streams and let the process exit with 0.
 */
import { type ChildProcess, spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { openEventStream } from "./test_support/event_stream";
import { aUserKey, backends, freshDatabase, PASSWORD } from "./test_support/test_app";

const main = path.join(path.dirname(fileURLToPath(import.meta.url)), "main.ts");
const WORKERS = 2;

describe.each(backends)("the cluster's event streams on %s", (backend) => {
  let service: ChildProcess;
  let url: string;
  let drop: () => Promise<void>;

  beforeAll(async () => {
    const database = await freshDatabase(backend);
    drop = database.drop;
    // Port 0 lets the system pick a free port, so the address is known only from the line the
    // service prints once all workers listen.
    service = spawn(process.execPath, ["--import", "tsx", main], {
      env: {
        ...process.env,
        PORT: "0",
        HOST: "127.0.0.1",
        WORKERS: String(WORKERS),
        DATA_DIR: database.options.dataDir,
        DATABASE_URL: database.options.databaseUrl ?? "",
        LOG_LEVEL: "warn",
      },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let output = "";
    // A chunk may end in the middle of the line, so the pattern runs over all output so far. An
    // early exit rejects at once instead of leaving the setup to time out; after a successful
    // start that late reject does nothing.
    url = await new Promise<string>((resolve, reject) => {
      service.stdout?.on("data", (chunk) => {
        output += chunk;
        const running = /Zarfo is running at (http:\/\/[\d.]+:\d+)/.exec(output);
        if (running) resolve(running[1] as string);
      });
      service.once("exit", (code) => reject(new Error(`the service ended with ${code}`)));
    });
  }, 30_000);
  afterAll(async () => {
    // exitCode stays null while the process runs, as when a test failed before its SIGTERM. The
    // service goes first, so that it no longer uses the database being dropped.
    if (service.exitCode === null) service.kill("SIGKILL");
    await drop();
  });

  async function signUp() {
    const userName = aUserKey();
    const post = (route: string, body: unknown) =>
      fetch(`${url}${route}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    // The two routes spell the field differently: username here, userName for the token.
    await post("/Account/CreateAccount", { username: userName, password: PASSWORD, nickName: "x" });
    const answer = await post("/Account/CreateToken", { userName, password: PASSWORD });
    const { token } = (await answer.json()) as { token: string };
    return { userName, token };
  }

  test("a change written through one worker reaches the streams every worker holds, and SIGTERM ends them", async () => {
    const admin = await signUp();
    const member = await signUp();
    // The primary hands connections to the workers in turn: these land on each.
    const streams = await Promise.all(
      Array.from({ length: 2 * WORKERS }, () => openEventStream(url, member.token)),
    );
    for (let write = 0; write < WORKERS; write++) {
      const created = await fetch(`${url}/Group/CreateGroup`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${admin.token}` },
        body: JSON.stringify({
          name: `سفر ${write}`,
          createDate: "05 فروردین 1404",
          userNameList: [member.userName],
        }),
      });
      const { id } = (await created.json()) as { id: number };
      for (const stream of streams) {
        // Each stream must see this very group, matched by id, including streams held by a worker
        // that did not serve the write.
        await stream.next((event) => (event.data as { groupId: number }).groupId === id);
      }
    }

    // Listening for the exit before sending the signal keeps a quick exit from being missed.
    const exited = new Promise<number | null>((resolve) => service.once("exit", resolve));
    service.kill("SIGTERM");
    await Promise.all(streams.map((stream) => stream.ended));
    // The primary exits with 0 when its last worker is gone, and with 1 if its kill timer fires
    // first.
    expect(await exited).toBe(0);
  }, 30_000);
});
