import fs from "node:fs";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, Migrator, PostgresDialect } from "kysely";
import pg from "pg";
import { createOwnerOnlyFile } from "./data_folder";
import { FairSqliteDialect } from "./fair_sqlite_dialect";
import { migrationsFor } from "./migrations";
import { withNamedStatements } from "./postgres_named_statements";
import type { Database, DatabaseKind } from "./schema";
import {
  captureGroupChanges,
  groupChangesOf,
  type SqliteGroupChanges,
} from "./sqlite_group_changes";
import { preparedOnce } from "./sqlite_statements";

interface OpenDatabase<Kind extends DatabaseKind> {
  kind: Kind;
  db: Kysely<Database>;
  /** Where attempt counts are written, apart from the rest so that a flood of them waits alone. */
  attemptCounts: AttemptCountsConnection;
  /** On the embedded database: the group changes this process commits. */
  groupChanges?: SqliteGroupChanges;
  close(): Promise<void>;
}

export type DatabaseHandle =
  | (OpenDatabase<"sqlite"> & {
      /** The embedded database itself, for the writes that run as prepared statements. */
      sqlite: SqliteDatabase.Database;
    })
  | OpenDatabase<"postgres">;

/**
 * PostgreSQL: a small pool of its own whose commits do not wait for the disk (a count lost in a
 * crash is harmless). SQLite: a connection of its own to the file, or the one connection, taken
 * through its queue, when the database lives in memory.
 */
export type AttemptCountsConnection =
  | { kind: "postgres"; db: Kysely<Database> }
  | { kind: "sqlite"; sqlite: SqliteDatabase.Database; sharedWith?: Kysely<Database> };

/** Connections of the attempt counts' own pool, per process. */
const ATTEMPT_POOL_SIZE = 2;

export interface DatabaseOptions {
  /** "postgres://..." selects PostgreSQL; otherwise the embedded SQLite file in `dataDir`. */
  databaseUrl?: string;
  /** Without a folder the embedded database lives in memory (tests of the shell only). */
  dataDir?: string;
  /** PostgreSQL: connections this process keeps for its work (the attempt counts have their own). */
  databasePoolSize?: number;
  /** Of the dates the service writes: older entries' places in their lists are worked out in it. */
  timeZone?: string;
}

export const DEFAULT_DATABASE_POOL_SIZE = 10;

/** The embedded database's file in the data folder. */
export const SQLITE_FILE_NAME = "zarfo.sqlite";

/** Waiting for a connection, a new one or one of the pool's, past this answers 503. */
const CONNECT_TIMEOUT_MS = 10_000;

const INT8_OID = 20;
const NUMERIC_OID = 1700;

/** Opens the database and brings its schema up to date. */
export async function openDatabase(options: DatabaseOptions): Promise<DatabaseHandle> {
  if (options.databaseUrl !== undefined && !isPostgresUrl(options.databaseUrl)) {
    // A mistyped setting must not quietly fall back to a local file.
    throw new Error("DATABASE_URL must start with postgres:// (leave it unset for SQLite)");
  }
  const handle = isPostgresUrl(options.databaseUrl)
    ? openPostgres(options.databaseUrl, options.databasePoolSize ?? DEFAULT_DATABASE_POOL_SIZE)
    : openSqlite(options.dataDir);
  try {
    await migrate(handle, options.timeZone);
    if (handle.kind === "sqlite") handle.groupChanges = captureGroupChanges(handle.sqlite);
  } catch (error) {
    await handle.close();
    throw error;
  }
  return handle;
}

export function isPostgresUrl(url: string | undefined): url is string {
  return url !== undefined && /^postgres(ql)?:\/\//.test(url);
}

function openSqlite(dataDir: string | undefined): DatabaseHandle {
  let file = ":memory:";
  if (dataDir) {
    // SQLite gives its journal files the mode of the database file.
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    file = path.join(dataDir, SQLITE_FILE_NAME);
    createOwnerOnlyFile(file);
  }
  const sqlite = openSqliteConnection(file);
  const db = new Kysely<Database>({
    dialect: new FairSqliteDialect({
      database: preparedOnce(sqlite),
      settleChanges: (isKept) => groupChangesOf(sqlite)?.settle(isKept),
    }),
  });
  if (file === ":memory:") {
    return {
      kind: "sqlite",
      db,
      sqlite,
      attemptCounts: { kind: "sqlite", sqlite, sharedWith: db },
      close: () => db.destroy(),
    };
  }
  const attempts = openSqliteConnection(file);
  return {
    kind: "sqlite",
    db,
    sqlite,
    attemptCounts: { kind: "sqlite", sqlite: attempts },
    async close() {
      await db.destroy();
      attempts.close();
    },
  };
}

function openSqliteConnection(file: string): SqliteDatabase.Database {
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("synchronous = NORMAL");
  // Statement journals and sorts stay in memory: as files, every transaction with a savepoint
  // created, unlinked and closed one in the temporary folder.
  sqlite.pragma("temp_store = MEMORY");
  // Waiting for another process's lock is the driver's, without blocking (fair_sqlite_dialect).
  sqlite.pragma("busy_timeout = 0");
  return sqlite;
}

function openPostgres(connectionString: string, poolSize: number): DatabaseHandle {
  // Ids and money are int8; every value we keep stays far below 2^53, so plain numbers are exact.
  const types = {
    getTypeParser(oid: number, format?: "text" | "binary") {
      if (oid === INT8_OID || oid === NUMERIC_OID) return (value: string) => Number(value);
      return pg.types.getTypeParser(oid, format);
    },
  };
  const timeouts = { connectionTimeoutMillis: CONNECT_TIMEOUT_MS };
  const pool = new pg.Pool({ connectionString, types, max: poolSize, ...timeouts });
  const attemptPool = new pg.Pool({
    connectionString,
    types,
    max: ATTEMPT_POOL_SIZE,
    options: "-c synchronous_commit=off",
    ...timeouts,
  });
  // A connection the server ends (a restart, a failover, pg_terminate_backend) tells its error
  // to the statement it was running, which answers 503, and emits it too: unheard, that would end
  // the whole process. The pool drops such a connection when it is given back, idle or not, and
  // connects anew on the next statement.
  for (const each of [pool, attemptPool]) {
    each.on("error", () => {});
    each.on("connect", (client) => client.on("error", () => {}));
  }
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: withNamedStatements(pool) }),
  });
  const attempts = new Kysely<Database>({ dialect: new PostgresDialect({ pool: attemptPool }) });
  return {
    kind: "postgres",
    db,
    attemptCounts: { kind: "postgres", db: attempts },
    async close() {
      await Promise.all([db.destroy(), attempts.destroy()]);
    },
  };
}

async function migrate(handle: DatabaseHandle, timeZone?: string): Promise<void> {
  // Steps made side by side on different branches touch different tables: their order is free.
  const migrator = new Migrator({
    db: handle.db,
    provider: migrationsFor(handle.kind, timeZone),
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === "Error");
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? "");
    throw new Error(`database migration ${failed?.migrationName ?? ""} failed: ${reason}`, {
      cause: error,
    });
  }
}
