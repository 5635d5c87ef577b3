import fs from "node:fs";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import pg from "pg";
import { SQLITE_FILE_NAME } from "../db/database";
import {
  checkCopyAgainstManifest,
  checkSchemaFitsBuild,
  readManifest,
  sameRowCounts,
  syncFile,
} from "./backup_manifest";
import { buildMigrations } from "./build_migrations";
import { countRows } from "./postgres_backup";
import { listArchive, runOnDatabase } from "./postgres_tools";
import { checkSqliteCopy } from "./sqlite_backup";

export interface RestoreTarget {
  dataDir: string;
  databaseUrl: string | undefined;
}

/** Where the database that was replaced went. */
export interface RestoreResult {
  setAside: string | undefined;
}

/**
 * Puts a backup in place of the current database, which is kept under another name. Refuses,
 * changing nothing, while a service holds the database, when the copy is not the one its
 * manifest describes, and when its schema is newer than this build.
 */
export async function restoreBackup(target: RestoreTarget, copy: string): Promise<RestoreResult> {
  if (!fs.existsSync(copy)) throw new Error(`no backup at ${copy}`);
  const manifest = readManifest(copy);
  const kind = target.databaseUrl ? "postgres" : "sqlite";
  if (manifest.kind !== kind) {
    throw new Error(
      `${copy} is a copy of a ${manifest.kind} database; this service runs on ${kind}`,
    );
  }
  await checkCopyAgainstManifest(copy, manifest);
  checkSchemaFitsBuild(manifest.migrations, await buildMigrations(kind));
  const stamp = new Date()
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d+Z$/, "Z");
  if (target.databaseUrl) {
    await listArchive(copy);
    return restorePostgres(target.databaseUrl, copy, manifest.rowCounts, stamp);
  }
  await checkSqliteCopy(copy, manifest);
  return restoreSqlite(target.dataDir, copy, stamp);
}

const HELD =
  "a service holds the database: stop every process of it (and every instance) before restoring";

function restoreSqlite(dataDir: string, copy: string, stamp: string): RestoreResult {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const current = path.join(dataDir, SQLITE_FILE_NAME);
  let setAside: string | undefined;
  if (fs.existsSync(current)) {
    refuseWhileHeld(current);
    setAside = `${current}.before-restore-${stamp}`;
    for (const suffix of ["", "-wal", "-shm"]) {
      if (fs.existsSync(current + suffix)) fs.renameSync(current + suffix, setAside + suffix);
    }
  }
  const placing = `${current}.restoring`;
  fs.copyFileSync(copy, placing);
  fs.chmodSync(placing, 0o600);
  syncFile(placing);
  fs.renameSync(placing, current);
  syncFile(dataDir);
  return { setAside };
}

/**
 * Every open connection of a service holds a shared lock on the file (WAL mode), so an exclusive
 * lock is refused while one runs. Closing this last connection also writes its log back into the
 * file, so the file set aside is whole on its own.
 */
function refuseWhileHeld(file: string): void {
  const probe = new SqliteDatabase(file, { timeout: 0 });
  try {
    probe.pragma("locking_mode = EXCLUSIVE");
    probe.exec("BEGIN EXCLUSIVE");
    probe.exec("COMMIT");
  } catch (error) {
    if (error instanceof SqliteDatabase.SqliteError && error.code.startsWith("SQLITE_BUSY")) {
      throw new Error(HELD);
    }
    throw error;
  } finally {
    probe.close();
  }
}

async function restorePostgres(
  databaseUrl: string,
  copy: string,
  rowCounts: Record<string, number>,
  stamp: string,
): Promise<RestoreResult> {
  const url = new URL(databaseUrl);
  const name = decodeURIComponent(url.pathname.slice(1));
  if (!name) throw new Error("DATABASE_URL names no database");
  const maintenance = new URL(databaseUrl);
  maintenance.pathname = "/postgres";
  const admin = new pg.Client({ connectionString: maintenance.toString() });
  await admin.connect();
  try {
    const quoted = admin.escapeIdentifier(name);
    const held = await admin.query(
      "select 1 from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()",
      [name],
    );
    if (held.rowCount) throw new Error(HELD);
    const exists = await admin.query("select 1 from pg_database where datname = $1", [name]);
    // Database names stop at 63 bytes: the name set aside keeps the stamp whole.
    const setAside = exists.rowCount
      ? `${name.slice(0, 63 - 16 - stamp.length)}_before_restore_${stamp}`
      : undefined;
    if (setAside) {
      await admin.query(`alter database ${quoted} rename to ${admin.escapeIdentifier(setAside)}`);
    }
    const putBack = async () => {
      await admin.query(`drop database if exists ${quoted} with (force)`);
      if (setAside) {
        await admin.query(`alter database ${admin.escapeIdentifier(setAside)} rename to ${quoted}`);
      }
    };
    try {
      await admin.query(`create database ${quoted}`);
      await runOnDatabase(
        "pg_restore",
        ["--no-owner", "--exit-on-error", "--single-transaction", copy],
        databaseUrl,
      );
      const restored = new pg.Client({ connectionString: databaseUrl });
      await restored.connect();
      try {
        if (!sameRowCounts(await countRows(restored), rowCounts)) {
          throw new Error(`${copy} restored other row counts than its manifest says`);
        }
      } finally {
        await restored.end();
      }
    } catch (error) {
      await putBack();
      throw error;
    }
    return { setAside };
  } finally {
    await admin.end();
  }
}
