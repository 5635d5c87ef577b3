// `npm run backup [-- --out FILE]`: a checked copy of the service's database, taken while it runs.
import { parseArgs } from "node:util";
import { readBackupSettings } from "./backups/backup_settings";
import { takeBackup } from "./backups/take_backup";
import { readConfig } from "./config";

let out: string | undefined;
try {
  out = parseArgs({ options: { out: { type: "string" } } }).values.out;
} catch {
  console.error("usage: npm run backup [-- --out FILE]");
  process.exit(2);
}
try {
  const { file, manifest } = await takeBackup(
    readConfig(),
    out ? { out } : { backupDir: readBackupSettings().backupDir },
  );
  console.log(
    `backup: ${file} (${manifest.byteSize} bytes, schema ${manifest.schemaVersion}, sha256 ${manifest.sha256})`,
  );
} catch (error) {
  console.error(`backup failed: ${(error as Error).message}`);
  process.exit(1);
}
