import fs from "node:fs";
import path from "node:path";
import pg from "pg";
import { BACKUP_FILE_PATTERN, manifestPathOf } from "./backup_manifest";
import type { BackupSettings } from "./backup_settings";
import { type BackupSource, takeBackup } from "./take_backup";

export interface BackupLog {
  info(details: object, message: string): void;
  error(details: object, message: string): void;
}

/** Instances on one PostgreSQL agree through this session lock which of them takes the copies. */
const SCHEDULER_LOCK_KEY = 730_360_036;
/** How often the schedule looks whether a copy is due: a restart never puts one off for long. */
const LOOK_EVERY_MS = 60_000;

/**
 * Takes a copy whenever the newest in `backupDir` is `everyHours` old (or there is none), and
 * keeps the newest `keep`. Runs in one process of an instance; on PostgreSQL only the instance
 * holding the scheduler's advisory lock takes copies, the others keep asking for the lock.
 */
export function scheduleBackups(
  source: BackupSource,
  settings: BackupSettings,
  log: BackupLog,
): { stop(): Promise<void> } | undefined {
  const { everyHours, backupDir, keep } = settings;
  if (everyHours === undefined) return undefined;
  const intervalMs = everyHours * 3_600_000;
  let lockHolder: pg.Client | undefined;
  let running: Promise<void> | undefined;
  let isStopped = false;

  async function holdsSchedulerLock(databaseUrl: string): Promise<boolean> {
    if (lockHolder) return true;
    const client = new pg.Client({ connectionString: databaseUrl });
    client.on("error", () => {
      if (lockHolder === client) lockHolder = undefined;
    });
    try {
      await client.connect();
      const answer = await client.query<{ held: boolean }>(
        "select pg_try_advisory_lock($1) as held",
        [SCHEDULER_LOCK_KEY],
      );
      if (answer.rows[0]?.held) {
        lockHolder = client;
        client.once("end", () => {
          if (lockHolder === client) lockHolder = undefined;
        });
        return true;
      }
    } catch (error) {
      log.error({ err: error }, "backup schedule: could not ask PostgreSQL for its lock");
    }
    await client.end().catch(() => {});
    return false;
  }

  async function lookAndTake(): Promise<void> {
    if (!isDue(backupDir, intervalMs)) return;
    if (source.databaseUrl && !(await holdsSchedulerLock(source.databaseUrl))) return;
    try {
      const { file, manifest } = await takeBackup(source, { backupDir });
      log.info({ file, byteSize: manifest.byteSize }, "backup taken");
      for (const removed of pruneBackups(backupDir, keep)) {
        log.info({ file: removed }, "old backup removed");
      }
    } catch (error) {
      log.error({ err: error }, "backup failed; no copy was kept");
    }
  }

  const look = () => {
    if (running || isStopped) return;
    running = lookAndTake().finally(() => {
      running = undefined;
    });
  };
  const timer = setInterval(look, Math.min(LOOK_EVERY_MS, intervalMs));
  timer.unref();
  look();
  return {
    async stop() {
      isStopped = true;
      clearInterval(timer);
      await running;
      await lockHolder?.end().catch(() => {});
    },
  };
}

function copiesIn(backupDir: string): string[] {
  if (!fs.existsSync(backupDir)) return [];
  return fs
    .readdirSync(backupDir)
    .filter((name) => BACKUP_FILE_PATTERN.test(name))
    .sort();
}

function isDue(backupDir: string, intervalMs: number): boolean {
  const newest = copiesIn(backupDir).at(-1);
  if (!newest) return true;
  return Date.now() - fs.statSync(path.join(backupDir, newest)).mtimeMs >= intervalMs;
}

/** Deletes all but the newest `keep` copies (names sort by age), with their manifests. */
function pruneBackups(backupDir: string, keep: number): string[] {
  const removed = copiesIn(backupDir).slice(0, -keep);
  for (const name of removed) {
    const file = path.join(backupDir, name);
    fs.rmSync(file, { force: true });
    fs.rmSync(manifestPathOf(file), { force: true });
  }
  return removed;
}
