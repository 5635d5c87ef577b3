import { type ChildProcess, fork, spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export interface Running {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Resolves on the child's exit and not on sending the signal, so whoever awaits it can then delete
 * what the child was using. A child that already ended with a code emits no second exit event,
 * hence the check first.
 */
function stopped(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
}

/** The anchors' bare server: Fastify's by default, or another script of bench/support. */
export async function startAnchors(
  script = "anchor_server.ts",
  env: Record<string, string> = {},
): Promise<Running> {
  // The tsx import lets the child run a TypeScript script, and the "ipc" entry opens the channel
  // its port arrives on.
  const child = fork(path.join(repoRoot, "bench", "support", script), {
    execArgv: ["--import", "tsx"],
    env: { ...process.env, ...env },
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const { port } = await new Promise<{ port: number }>((resolve, reject) => {
    child.once("message", (message) => resolve(message as { port: number }));
    child.once("exit", (code) => reject(new Error(`the anchors ended with ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}`, pid: child.pid as number, stop: stopped(child) };
}

const started = new Set<ChildProcess>();
// A bench stopped half-way, or failing, leaves no service behind.
process.once("exit", () => {
  for (const child of started) child.kill("SIGTERM");
});
// A signal handler replaces Node's default ending of the process, so it has to call exit itself.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    for (const child of started) child.kill("SIGTERM");
    process.exit(1);
  });
}

/** The service through `npm start`, which builds it first when needed. Requests are not logged. */
export async function startService(env: {
  workers: number;
  dataDir: string;
  databaseUrl?: string;
  /** More settings, for the measures that need them. */
  settings?: Record<string, string>;
}): Promise<Running> {
  const child = spawn("npm", ["start", "--silent"], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      WORKERS: String(env.workers),
      DATA_DIR: env.dataDir,
      DATABASE_URL: env.databaseUrl ?? "",
      LOG_LEVEL: "warn",
      // The bench records as fast as one account can: far past the ceiling meant for scripts.
      WRITES_PER_ACCOUNT_MINUTE: "100000000",
      ...env.settings,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  started.add(child);
  child.once("exit", () => started.delete(child));
  let output = "";
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on("data", (chunk) => {
      output += chunk;
      const running = /Zarfo is running at (http:\/\/[\d.]+:\d+)/.exec(output);
      if (running) resolve(running[1] as string);
    });
    child.once("exit", (code) => reject(new Error(`the service ended with ${code}: ${output}`)));
  });
  return { url, pid: child.pid as number, stop: stopped(child) };
}

function childrenOf(pid: number): number[] {
  const found: number[] = [];
  for (const name of fs.readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, "utf8");
      // The command name stands in parentheses and may hold spaces, so fields are counted after
      // the last one: "123 (node) S 45 ..." leaves "S 45 ...", whose second field, 45, is the
      // parent.
      if (Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]) === pid) {
        found.push(Number(name), ...childrenOf(Number(name)));
      }
    } catch {}
  }
  return found;
}

/** Resident memory in MB of a process, and of it with every process below it. */
export function residentMegabytes(pid: number): { own: number; tree: number; largest: number } {
  // A process that ended since it was listed counts as 0. VmRSS is in kB, so 204800 gives 200.
  const rss = (p: number) => {
    try {
      const status = fs.readFileSync(`/proc/${p}/status`, "utf8");
      return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
    } catch {
      return 0;
    }
  };
  const all = [pid, ...childrenOf(pid)].map(rss);
  return { own: rss(pid), tree: all.reduce((a, b) => a + b, 0), largest: Math.max(...all) };
}
