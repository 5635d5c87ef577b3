/*
 * Starts the service with npm in a child process, on a temporary data directory, and talks to it
 * over real HTTP. The tests depend on their order: the second signs up the two accounts, the third
 * creates the group, and the last reuses both while it stops the service. After the shutdown the
 * same directory is opened in this process, to compare what was stored with what had been
 * acknowledged.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../server/src/app";

// `npm start` as production runs it: the built service in several worker processes.
const WORKERS = 3;
const PASSWORD = "secret-pass1";

interface Answer {
  status: number;
  body: string;
}

/** One request on a connection of its own, so that successive requests reach different workers. */
function request(
  base: string,
  method: string,
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<Answer> {
  // An undefined body sends no payload and no content type.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (payload) headers["content-type"] = "application/json";
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${url}`, { method, headers, agent: false }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk) => {
        text += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    // A refused or broken connection rejects, which the shutdown test relies on to tell such
    // writes from answered ones.
    req.on("error", reject);
    req.end(payload);
  });
}

/** Every process below `root`, read from /proc. */
function descendantsOf(root: number): number[] {
  // Maps a parent's pid to its children, filled in one pass over /proc before the tree is walked.
  const children = new Map<number, number[]>();
  for (const name of fs.readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    // A process can end between the directory listing and this read; the empty catch then skips
    // it.
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, "utf8");
      // The command name stands in parentheses and may itself hold spaces or parentheses, so
      // splitting starts after the last one. From "12 (a b) S 7 ..." this leaves "S 7 ...", whose
      // second field is the parent, 7.
      const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {}
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(root);
  return found;
}

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and just checks that the process can be signalled; it throws when
    // the pid is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("npm start", () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-start-"));
  let npm: ChildProcess;
  let base = "";
  let output = "";

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output below.
    npm = spawn("npm", ["start"], {
      env: {
        ...process.env,
        PORT: "0",
        HOST: "127.0.0.1",
        WORKERS: String(WORKERS),
        DATA_DIR: dataDir,
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    npm.stderr?.on("data", (chunk) => {
      output += chunk;
    });
    base = await new Promise<string>((resolve, reject) => {
      npm.stdout?.on("data", (chunk) => {
        output += chunk;
        // Matched against the whole output so far, because one chunk may end in the middle of the
        // line.
        const started = /Zarfo is running at (http:\/\/[\d.]+:\d+)/.exec(output);
        if (started) resolve(started[1] as string);
      });
      // An exit before the address appears fails the setup with the collected output. After that
      // the promise is settled and this rejection has no effect.
      npm.once("exit", (code) => reject(new Error(`npm start ended (${code}): ${output}`)));
    });
  });

  afterAll(() => {
    if (npm.exitCode === null) npm.kill("SIGKILL");
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  let admin = { id: 0, token: "" };
  let friend = { id: 0, token: "" };
  let groupId = 0;

  test("runs the built service, without tsx, in one process per worker below npm", () => {
    // Arguments in cmdline are separated by NUL characters; they become spaces so that the text
    // can be searched.
    const commands = descendantsOf(npm.pid as number).map((pid) =>
      fs.readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").join(" "),
    );
    expect(commands.filter((c) => c.includes("server/dist/main.js"))).toHaveLength(WORKERS);
    expect(commands.some((c) => c.includes("tsx"))).toBe(false);
  });

  test("every worker accepts the tokens any of them issued", async () => {
    const signUp = async (userKey: string) => {
      const body = { username: userKey, password: PASSWORD, nickName: userKey };
      expect((await request(base, "POST", "/Account/CreateAccount", { body })).status).toBe(201);
      const logIn = await request(base, "POST", "/Account/CreateToken", {
        body: { userName: userKey, password: PASSWORD },
      });
      const { token } = JSON.parse(logIn.body);
      const me = await request(base, "GET", `/Account/GetAccountByUserName?UserName=${userKey}`, {
        token,
      });
      return { id: JSON.parse(me.body).id as number, token: token as string };
    };
    admin = await signUp("start_admin");
    friend = await signUp("start_friend");
    // Twelve parallel reads for three workers, so that a token accepted by just some of them would
    // be likely to show up as a status other than 200.
    const reads = await Promise.all(
      Array.from({ length: WORKERS * 4 }, () =>
        request(base, "GET", "/Group/GetAllGroupsByAccountId", { token: admin.token }),
      ),
    );
    expect(reads.map((r) => r.status)).toEqual(reads.map(() => 200));
  });

  test("a write made through one worker is seen by the next read in every worker", async () => {
    const created = await request(base, "POST", "/Group/CreateGroup", {
      token: admin.token,
      body: { name: "سفر", createDate: "05 فروردین 1404", userNameList: ["start_admin"] },
    });
    groupId = JSON.parse(created.body).id;
    const readsAll = async () =>
      (
        await Promise.all(
          Array.from({ length: WORKERS * 3 }, () =>
            request(base, "GET", `/Group/GetGroupByGroupId?groupId=${groupId}`, {
              token: admin.token,
            }),
          ),
        )
      ).map((answer) => JSON.parse(answer.body));
    expect((await readsAll()).map((g) => g.entries.length)).toEqual(Array(WORKERS * 3).fill(0));
    const added = await request(base, "POST", "/AccountGroup/AddMemberIntoGroup", {
      token: admin.token,
      body: { groupId, userNameList: ["start_friend"] },
    });
    expect(added.status).toBe(200);
    expect((await readsAll()).map((g) => g.accounts.length)).toEqual(Array(WORKERS * 3).fill(2));
    for (let i = 1; i <= 3; i++) {
      // Totals of 1000, 2000 and 3000 are recorded one after another, and after the i-th, nine
      // parallel reads must all count i entries.
      const entry = await recordEntry(1000 * i);
      expect(entry.status).toBe(200);
      expect((await readsAll()).map((g) => g.entries.length)).toEqual(Array(WORKERS * 3).fill(i));
    }
  });

  // Recorded with the friend's token, so the friend must be a member already. Both pay half, so
  // callers pass even totals to keep the amounts whole.
  const recordEntry = (total: number) =>
    request(base, "POST", "/Entry/CreateEntry?CalMethod=0", {
      token: friend.token,
      body: {
        name: "ناهار",
        total,
        createDate: "06 فروردین 1404",
        groupId,
        categoryIdList: [],
        paymentList: [
          { accountId: admin.id, payAmount: total / 2, portion: 1 },
          { accountId: friend.id, payAmount: total / 2, portion: 1 },
        ],
      },
    });

  test("SIGTERM ends every process and loses no acknowledged write", async () => {
    // The pids are collected before the signal, since the tree below npm cannot be walked once npm
    // has ended.
    const processes = descendantsOf(npm.pid as number);
    // Listening starts before the signal, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => npm.once("exit", resolve));
    const acknowledged: number[] = [];
    let fifthAnswered = () => {};
    // Resolves at the fifth acknowledged write. The race below also ends once all writes have
    // settled, so fewer than five acknowledgements cannot hang the test.
    const someAnswered = new Promise<void>((resolve) => {
      fifthAnswered = resolve;
    });
    // Forty writes start at once with totals 2, 4, up to 80. Connection errors are swallowed,
    // because refusals are expected during the shutdown.
    const writes = Array.from({ length: 40 }, (_, i) =>
      recordEntry(2 * (i + 1)).then(
        (answer) => {
          if (answer.status === 200) acknowledged.push(JSON.parse(answer.body).id);
          if (acknowledged.length === 5) fifthAnswered();
        },
        () => {},
      ),
    );
    // Stop while the writes are under way: some are answered, some refused, none half-done.
    await Promise.race([someAnswered, Promise.all(writes)]);
    npm.kill("SIGTERM");
    await Promise.all(writes);
    expect(await exited).toBe(0);
    expect(processes.filter(isAlive)).toEqual([]);

    // Opened after the service's processes are gone, so this reads what they left in the
    // directory.
    const after = await buildApp({ dataDir });
    try {
      const group = await after.inject({
        method: "GET",
        url: `/Group/GetGroupByGroupId?groupId=${groupId}`,
        headers: { authorization: `Bearer ${admin.token}` },
      });
      const stored = new Set(group.json().entries.map((e: { id: number }) => e.id));
      // Lists ids that were acknowledged but are not stored. A stored entry whose answer never
      // arrived is allowed.
      expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    } finally {
      await after.close();
    }
  });
});
