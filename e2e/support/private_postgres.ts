import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import pg from "pg";
import { freePort } from "./reverse_proxy";

/** A PostgreSQL cluster of this test alone, which it may stop and start as it likes. */
export interface PrivatePostgres {
  /** Makes a database on it and gives its URL. */
  databaseUrl(name: string): Promise<string>;
  /** As a crash or a failover would: no shutdown checkpoint, connections cut. */
  stopAtOnce(): void;
  start(): void;
  /** Ends every connection to `database` but the caller's, with the server up. */
  terminateBackends(database: string): Promise<number>;
  close(): void;
}

/** Debian's PostgreSQL binaries, the newest there; undefined without them. */
export function findPostgresBinaries(): string | undefined {
  const root = "/usr/lib/postgresql";
  if (!fs.existsSync(root)) return undefined;
  const versions = fs
    .readdirSync(root)
    .filter((version) => fs.existsSync(path.join(root, version, "bin", "initdb")))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest === undefined ? undefined : path.join(root, newest, "bin");
}

/**
 * initdb in a folder of its own and a server on a free port of the loopback address; as root,
 * run as the postgres user, which PostgreSQL insists on.
 */
export async function startPrivatePostgres(binaries: string): Promise<PrivatePostgres> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-outage-pg-"));
  const isRoot = process.getuid?.() === 0;
  if (isRoot) execFileSync("chown", ["postgres", folder]);
  const run = (program: string, args: string[]) => {
    const command = path.join(binaries, program);
    if (isRoot) execFileSync("runuser", ["-u", "postgres", "--", command, ...args]);
    else execFileSync(command, args);
  };
  const data = path.join(folder, "data");
  const port = await freePort();
  run("initdb", ["-D", data, "-U", "postgres", "-A", "trust", "--no-sync"]);
  const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off`;
  const start = () =>
    run("pg_ctl", ["-D", data, "-l", path.join(folder, "log"), "-w", "-o", options, "start"]);
  start();
  const adminUrl = `postgres://postgres@127.0.0.1:${port}/postgres`;
  const admin = async <T>(work: (client: pg.Client) => Promise<T>): Promise<T> => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    try {
      return await work(client);
    } finally {
      await client.end();
    }
  };
  return {
    async databaseUrl(name) {
      await admin((client) => client.query(`CREATE DATABASE ${name}`));
      return `postgres://postgres@127.0.0.1:${port}/${name}`;
    },
    stopAtOnce: () => run("pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]),
    start,
    terminateBackends: (database) =>
      admin(async (client) => {
        const { rowCount } = await client.query(
          "select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()",
          [database],
        );
        return rowCount ?? 0;
      }),
    close() {
      try {
        run("pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]);
      } catch {
        // already stopped
      }
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
