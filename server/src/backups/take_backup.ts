/*
 * Picks the backend by whether a database URL is set, settles the copy's path, and leaves the
 * copying and checking to that backend's backup function.
 */
import fs from "node:fs";
import path from "node:path";
import { SQLITE_FILE_NAME } from "../db/database";
import { type BackupManifest, backupFileName } from "./backup_manifest";
import { backUpPostgres } from "./postgres_backup";
import { backUpSqlite } from "./sqlite_backup";

export interface BackupSource {
  dataDir: string;
  databaseUrl: string | undefined;
}

/** Takes a checked copy of the service's database into `out`, or a dated file in `backupDir`. */
export async function takeBackup(
  source: BackupSource,
  where: { out: string } | { backupDir: string },
): Promise<{ file: string; manifest: BackupManifest }> {
  const kind = source.databaseUrl ? "postgres" : "sqlite";
  let out: string;
  if ("out" in where) out = path.resolve(where.out);
  else {
    // The mode applies to folders created here; one that already exists keeps its own. For an
    // explicit `out`, no folder is made at this step.
    fs.mkdirSync(where.backupDir, { recursive: true, mode: 0o700 });
    out = path.join(where.backupDir, backupFileName(kind, new Date()));
  }
  const manifest = await (source.databaseUrl
    ? backUpPostgres(source.databaseUrl, out)
    : backUpSqlite(path.join(source.dataDir, SQLITE_FILE_NAME), out));
  return { file: out, manifest };
}
