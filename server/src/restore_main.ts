// `npm run restore -- FILE`: puts a backup in place of the database of a stopped service.
import { restoreBackup } from "./backups/restore";
import { readConfig } from "./config";

const [copy, ...rest] = process.argv.slice(2);
if (!copy || rest.length > 0) {
  console.error("usage: npm run restore -- FILE");
  process.exit(2);
}
try {
  const { setAside } = await restoreBackup(readConfig(), copy);
  console.log(
    `restore: ${copy} is in place${setAside ? `; the database it replaced is kept as ${setAside}` : ""}`,
  );
} catch (error) {
  console.error(`restore refused: ${(error as Error).message}`);
  process.exit(1);
}
