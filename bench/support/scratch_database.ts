import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import pg from "pg";

/** BENCH_DATABASE_URL (postgres://...) measures PostgreSQL instead of the embedded SQLite. */
export const benchDatabaseUrl = process.env.BENCH_DATABASE_URL || undefined;
export const databaseName = benchDatabaseUrl ? "PostgreSQL" : "SQLite";

export interface ScratchDatabase {
  dataDir: string;
  /** Set on PostgreSQL: a database made for this measure alone. */
  databaseUrl?: string;
  drop(): Promise<void>;
}

let made = 0;

/** An empty database (and data folder) for one measure. */
export async function scratchDatabase(): Promise<ScratchDatabase> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-bench-"));
  const removeDir = () => fs.rmSync(dataDir, { recursive: true, force: true });
  if (!benchDatabaseUrl) return { dataDir, drop: async () => removeDir() };
  const name = `zarfo_bench_${process.pid}_${++made}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: benchDatabaseUrl });
    await client.connect();
    await client.query(statement);
    await client.end();
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(benchDatabaseUrl);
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
