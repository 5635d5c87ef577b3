// `npm run reset-password -- <user key>`: prints a one-time code, valid for 24 hours, with which
// the owner sets a new password on the log-in screen's "رمز عبور را فراموش کرده اید؟".
import { readConfig } from "./config";
import { openDatabase } from "./db/database";
import { storeOn } from "./repositories/repositories";
import { issueResetCode } from "./services/reset_code";

const [userKey, ...rest] = process.argv.slice(2);
if (!userKey || rest.length > 0) {
  console.error("usage: npm run reset-password -- <user key>");
  process.exit(2);
}
const config = readConfig();
const database = await openDatabase(config);
try {
  const issued = await issueResetCode(storeOn(database).repos, userKey, Date.now());
  if (!issued) {
    console.error(`reset-password: no account has the user key ${JSON.stringify(userKey)}`);
    process.exitCode = 1;
  } else {
    console.log(
      `reset code for ${userKey}: ${issued.code} (one use, until ${new Date(issued.expiresAt).toISOString()})`,
    );
  }
} finally {
  await database.close();
}
