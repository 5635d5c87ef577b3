import fs from "node:fs";
import SqliteDatabase from "better-sqlite3";
import { createOwnerOnlyFile } from "../db/data_folder";
import {
  type BackupManifest,
  checkSchemaFitsBuild,
  sameRowCounts,
  sealCopy,
  syncFile,
} from "./backup_manifest";
import { buildMigrations, MIGRATION_TABLE } from "./build_migrations";

/** How long the copy's read waits for a writer's checkpoint before it gives up. */
const BUSY_TIMEOUT_MS = 10_000;

/**
 * Copies the embedded database while the service writes: `VACUUM INTO` reads it in one
 * transaction, so the copy is one moment of it (the stepped online backup starts over at every
 * write of another connection, and with several workers never ends). The copy is made as a
 * partial file, synced, opened and checked, and only then given its name.
 */
export async function backUpSqlite(databaseFile: string, out: string): Promise<BackupManifest> {
  if (!fs.existsSync(databaseFile)) throw new Error(`no database at ${databaseFile}`);
  if (fs.existsSync(out)) throw new Error(`${out} already exists`);
  const partial = `${out}.partial`;
  fs.rmSync(partial, { force: true });
  // VACUUM INTO writes into an empty file it finds, keeping its owner-only mode.
  createOwnerOnlyFile(partial);
  try {
    const source = new SqliteDatabase(databaseFile, { readonly: true, timeout: BUSY_TIMEOUT_MS });
    try {
      source.prepare("VACUUM INTO ?").run(partial);
    } finally {
      source.close();
    }
    syncFile(partial);
    const { migrations, rowCounts } = inspectSqliteCopy(partial);
    const build = await buildMigrations("sqlite");
    if (migrations.join() !== build.join()) {
      throw new Error(
        `the copy's migrations (${migrations.join(", ")}) are not this build's (${build.join(", ")})`,
      );
    }
    return await sealCopy(partial, out, { kind: "sqlite", migrations, rowCounts });
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}

/** Opens a copy read-only and refuses it unless SQLite finds it whole; answers what it holds. */
function inspectSqliteCopy(file: string): {
  migrations: string[];
  rowCounts: Record<string, number>;
} {
  const copy = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  try {
    const integrity = copy.pragma("integrity_check") as { integrity_check: string }[];
    if (integrity.length !== 1 || integrity[0]?.integrity_check !== "ok") {
      throw new Error(
        `${file} fails SQLite's integrity check: ${integrity.map((r) => r.integrity_check).join("; ")}`,
      );
    }
    const migrations = (
      copy.prepare(`select name from ${MIGRATION_TABLE} order by name`).all() as { name: string }[]
    ).map((row) => row.name);
    const tables = copy
      .prepare(
        "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name",
      )
      .all() as { name: string }[];
    const rowCounts: Record<string, number> = {};
    for (const { name } of tables) {
      const counted = copy
        .prepare(`select count(*) as n from "${name.replaceAll('"', '""')}"`)
        .get() as { n: number };
      rowCounts[name] = counted.n;
    }
    return { migrations, rowCounts };
  } catch (error) {
    if (error instanceof SqliteDatabase.SqliteError) {
      throw new Error(`${file} is not a readable SQLite database: ${error.message}`);
    }
    throw error;
  } finally {
    copy.close();
  }
}

/** Refuses a copy that is not whole, or whose schema this build cannot run. */
export async function checkSqliteCopy(file: string, manifest: BackupManifest): Promise<void> {
  const { migrations, rowCounts } = inspectSqliteCopy(file);
  if (migrations.join() !== manifest.migrations.join()) {
    throw new Error(`${file} holds other migrations than its manifest says`);
  }
  checkSchemaFitsBuild(migrations, await buildMigrations("sqlite"));
  if (!sameRowCounts(rowCounts, manifest.rowCounts)) {
    throw new Error(`${file} holds other row counts than its manifest says`);
  }
}
