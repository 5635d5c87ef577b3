/*
 * Starts the server: a primary process configured for several workers goes through runPrimary,
 * while any other process serves by itself.
 */
import cluster from "node:cluster";
import { fileURLToPath } from "node:url";
import pino from "pino";
import { scheduleBackups } from "./backups/backup_schedule";
import { readBackupSettings } from "./backups/backup_settings";
import { runPrimary } from "./cluster_primary";
import { readConfig } from "./config";
import { serve } from "./serve";

const config = readConfig();
const backupSettings = readBackupSettings();
if (cluster.isPrimary && config.workers > 1) {
  await runPrimary(config, fileURLToPath(import.meta.url));
} else {
  // Forked workers come through here too, so the address is printed only by a primary that serves
  // alone.
  const address = await serve(config);
  if (cluster.isPrimary) console.log(`Zarfo is running at ${address}`);
}
// The starting process alone takes the scheduled copies, once the schema is in place.
if (cluster.isPrimary) {
  scheduleBackups(config, backupSettings, pino({ level: process.env.LOG_LEVEL ?? "info" }));
}
