import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const builtService = path.join(repoRoot, "server", "dist", "main.js");

interface ServiceInstance {
  url: string;
  /** The instance's starting process (its workers are its children). */
  pid: number;
  /** "127.0.0.1:port", as a proxy names it. */
  address: string;
  /** What the instance wrote, for a failure's message. */
  output(): string;
}

export interface ServiceInstances {
  list: ServiceInstance[];
  close(): Promise<void>;
}

/**
 * Starts `count` instances of the built service, each with a data folder of its own, on the one
 * database `env` names (DATABASE_URL, TOKEN_SECRET and any other settings they share).
 */
export async function startServiceInstances(
  count: number,
  env: Record<string, string>,
): Promise<ServiceInstances> {
  const children: { child: ChildProcess; dataDir: string }[] = [];
  const close = async () => {
    await Promise.all(
      children.map(async ({ child, dataDir }) => {
        if (child.exitCode === null && child.signalCode === null) {
          const exited = new Promise((resolve) => child.once("exit", resolve));
          child.kill("SIGTERM");
          await exited;
        }
        fs.rmSync(dataDir, { recursive: true, force: true });
      }),
    );
  };
  try {
    const list = await Promise.all(
      Array.from({ length: count }, async () => {
        const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-instance-"));
        const child = spawn(process.execPath, [builtService], {
          env: {
            ...process.env,
            PORT: "0",
            HOST: "127.0.0.1",
            WORKERS: "1",
            LOG_LEVEL: "warn",
            DATA_DIR: dataDir,
            ...env,
          },
          stdio: ["ignore", "pipe", "pipe"],
        });
        children.push({ child, dataDir });
        let output = "";
        child.stderr?.on("data", (chunk) => {
          output += chunk;
        });
        const url = await new Promise<string>((resolve, reject) => {
          child.stdout?.on("data", (chunk) => {
            output += chunk;
            const started = /Zarfo is running at (http:\/\/[\d.]+:\d+)/.exec(output);
            if (started) resolve(started[1] as string);
          });
          child.once("exit", (code) => reject(new Error(`an instance ended (${code}): ${output}`)));
        });
        return { url, pid: child.pid as number, address: new URL(url).host, output: () => output };
      }),
    );
    return { list, close };
  } catch (error) {
    await close();
    throw error;
  }
}
