import fs from "node:fs";
import path from "node:path";

/** Where a tightened mode is reported: the service's logger. */
interface WarningLog {
  warn(fields: object, message: string): void;
}

const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;
const OPEN_TO_OTHERS = 0o077;

/**
 * Makes the data folder owner-only, and every file in it: password hashes, refresh-token hashes
 * and the signing key live there. Runs before anything is written into it; a folder or file
 * that others could read or write is tightened, and the log says so.
 */
export function secureDataFolder(dataDir: string, log: WarningLog): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: FOLDER_MODE });
  tighten(dataDir, FOLDER_MODE, log);
  for (const entry of fs.readdirSync(dataDir, { withFileTypes: true })) {
    if (entry.isFile()) tighten(path.join(dataDir, entry.name), FILE_MODE, log);
  }
}

function tighten(target: string, mode: number, log: WarningLog): void {
  const current = fs.statSync(target).mode & 0o777;
  if ((current & OPEN_TO_OTHERS) === 0) return;
  fs.chmodSync(target, mode);
  log.warn(
    { path: target, was: current.toString(8), now: mode.toString(8) },
    "data folder: others could reach this; made owner-only",
  );
}

/** Creates an empty owner-only file, so that what opens it later keeps that mode. */
export function createOwnerOnlyFile(file: string): void {
  fs.closeSync(fs.openSync(file, "a", FILE_MODE));
}
