import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { DatabaseKind } from "../db/schema";

/** What a backup says of itself, written beside the copy as `<copy>.manifest.json`. */
export interface BackupManifest {
  kind: DatabaseKind;
  /** The copy's file name, without its folder. */
  file: string;
  /** ISO moment the copy was taken. */
  takenAt: string;
  /** The last migration applied to the copied database. */
  schemaVersion: string;
  /** Every migration applied to it, in order. */
  migrations: string[];
  sha256: string;
  byteSize: number;
  /** Rows of each table at the copy's moment. */
  rowCounts: Record<string, number>;
}

export const manifestPathOf = (copy: string) => `${copy}.manifest.json`;

async function sha256OfFile(file: string): Promise<string> {
  const hash = createHash("sha256");
  for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest("hex");
}

/** Writes and syncs a file no one but the owner may read. */
function writeOwnerOnlyFile(file: string, text: string): void {
  const descriptor = fs.openSync(file, "w", 0o600);
  try {
    fs.writeFileSync(descriptor, text);
    fs.fsyncSync(descriptor);
  } finally {
    fs.closeSync(descriptor);
  }
  fs.chmodSync(file, 0o600);
}

export function syncFile(file: string): void {
  const descriptor = fs.openSync(file, "r");
  try {
    fs.fsyncSync(descriptor);
  } finally {
    fs.closeSync(descriptor);
  }
}

export function readManifest(copy: string): BackupManifest {
  const file = manifestPathOf(copy);
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    throw new Error(`no readable manifest at ${file}`);
  }
  const manifest = parsed as Partial<BackupManifest>;
  if (
    (manifest.kind !== "sqlite" && manifest.kind !== "postgres") ||
    typeof manifest.sha256 !== "string" ||
    typeof manifest.byteSize !== "number" ||
    typeof manifest.schemaVersion !== "string" ||
    !Array.isArray(manifest.migrations) ||
    typeof manifest.rowCounts !== "object" ||
    manifest.rowCounts === null
  ) {
    throw new Error(`${file} is not a backup manifest`);
  }
  return manifest as BackupManifest;
}

/** Refuses a copy whose bytes are not the ones its manifest describes. */
export async function checkCopyAgainstManifest(
  copy: string,
  manifest: BackupManifest,
): Promise<void> {
  const byteSize = fs.statSync(copy).size;
  if (byteSize !== manifest.byteSize) {
    throw new Error(`${copy} has ${byteSize} bytes, its manifest says ${manifest.byteSize}`);
  }
  if ((await sha256OfFile(copy)) !== manifest.sha256) {
    throw new Error(`${copy} does not match its manifest's SHA-256: it changed since the backup`);
  }
}

/**
 * A copy may be older than this build (its migrations run at the next start) but never newer,
 * nor from another line of migrations.
 */
export function checkSchemaFitsBuild(applied: string[], build: string[]): void {
  const known = new Set(build);
  const unknown = applied.filter((name) => !known.has(name));
  if (unknown.length > 0) {
    throw new Error(
      `the copy's schema is newer than this build (migrations it does not know: ${unknown.join(", ")})`,
    );
  }
}

/** The copy's name: the date and time it was taken, so that names sort by age. */
export function backupFileName(kind: DatabaseKind, at: Date): string {
  const stamp = at
    .toISOString()
    .replace(/:/g, "-")
    .replace(/\.\d+Z$/, "Z");
  return `zarfo-${stamp}.${kind === "sqlite" ? "sqlite" : "dump"}`;
}

export const BACKUP_FILE_PATTERN = /^zarfo-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\dZ\.(sqlite|dump)$/;

export function sameRowCounts(a: Record<string, number>, b: Record<string, number>): boolean {
  const keys = Object.keys(a).sort();
  return keys.join() === Object.keys(b).sort().join() && keys.every((key) => a[key] === b[key]);
}

/**
 * Gives a checked partial copy its name and writes its manifest beside it, the folder synced so
 * that both survive a crash.
 */
export async function sealCopy(
  partial: string,
  out: string,
  read: Pick<BackupManifest, "kind" | "migrations" | "rowCounts">,
): Promise<BackupManifest> {
  const manifest: BackupManifest = {
    kind: read.kind,
    file: path.basename(out),
    takenAt: new Date().toISOString(),
    schemaVersion: read.migrations.at(-1) ?? "",
    migrations: read.migrations,
    sha256: await sha256OfFile(partial),
    byteSize: fs.statSync(partial).size,
    rowCounts: read.rowCounts,
  };
  fs.renameSync(partial, out);
  writeOwnerOnlyFile(manifestPathOf(out), `${JSON.stringify(manifest, null, 2)}\n`);
  syncFile(path.dirname(out));
  return manifest;
}
