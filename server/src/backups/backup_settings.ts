import path from "node:path";

/** The backup settings, read from the environment at start. */
export interface BackupSettings {
  /** Where `npm run backup` and the schedule write their copies. */
  backupDir: string;
  /** Hours between scheduled copies; undefined when none are scheduled. */
  everyHours: number | undefined;
  /** Scheduled copies kept; older ones are deleted after a good new one. */
  keep: number;
}

const MAX_HOURS = 24 * 366;

export function readBackupSettings(env: NodeJS.ProcessEnv = process.env): BackupSettings {
  const everyHours = env.BACKUP_EVERY_HOURS ? Number(env.BACKUP_EVERY_HOURS) : undefined;
  if (
    everyHours !== undefined &&
    (!Number.isFinite(everyHours) || everyHours <= 0 || everyHours > MAX_HOURS)
  ) {
    throw new Error(
      `BACKUP_EVERY_HOURS must be a number of hours above 0, up to ${MAX_HOURS}, got "${env.BACKUP_EVERY_HOURS}"`,
    );
  }
  const keep = Number(env.BACKUP_KEEP ?? 7);
  if (!Number.isInteger(keep) || keep < 1 || keep > 10_000) {
    throw new Error(`BACKUP_KEEP must be a whole number from 1 to 10000, got "${env.BACKUP_KEEP}"`);
  }
  return { backupDir: path.resolve(env.BACKUP_DIR || "./backups"), everyHours, keep };
}
