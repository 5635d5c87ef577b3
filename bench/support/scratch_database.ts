import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import pg from "pg";

/** BENCH_DATABASE_URL (postgres://...) measures PostgreSQL instead of the embedded SQLite. */
export const benchDatabaseUrl = process.env.BENCH_DATABASE_URL || undefined;
export const databaseName = benchDatabaseUrl ? "PostgreSQL" : "SQLite";

/** The embedded database (null), then PostgreSQL when BENCH_DATABASE_URL names a server. */
export const bothDatabases: (string | null)[] = benchDatabaseUrl
  ? [null, benchDatabaseUrl]
  : [null];
export const nameOf = (serverUrl: string | null) => (serverUrl ? "PostgreSQL" : "SQLite");

export interface ScratchDatabase {
  dataDir: string;
  /** Set on PostgreSQL: a database made for this measure alone. */
  databaseUrl?: string;
  drop(): Promise<void>;
}

let made = 0;

/** An empty database (and data folder) for one measure, on `serverUrl` or else embedded. */
export async function scratchDatabase(
  serverUrl: string | null = benchDatabaseUrl ?? null,
): Promise<ScratchDatabase> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-bench-"));
  const removeDir = () => fs.rmSync(dataDir, { recursive: true, force: true });
  if (!serverUrl) return { dataDir, drop: async () => removeDir() };
  const name = `zarfo_bench_${process.pid}_${++made}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    await client.query(statement);
    await client.end();
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    dataDir,
    databaseUrl: url.toString(),
    async drop() {
      removeDir();
      await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}
