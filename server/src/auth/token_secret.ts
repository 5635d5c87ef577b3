import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

export const TOKEN_SECRET_FILE = "token_secret";
const MIN_SECRET_LENGTH = 32;

/**
 * The key that signs access tokens: the `TOKEN_SECRET` setting, else a random key made on first
 * start and kept in the data folder, readable by the owner only. There is no built-in key.
 */
export function loadTokenSecret(setting: string | undefined, dataDir: string | undefined): Buffer {
  if (setting !== undefined) {
    if (setting.length < MIN_SECRET_LENGTH) {
      throw new Error(`TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
    }
    return Buffer.from(setting, "utf8");
  }
  if (!dataDir) return randomBytes(32);

  const file = path.join(dataDir, TOKEN_SECRET_FILE);
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    fs.writeFileSync(file, randomBytes(32).toString("base64"), { flag: "wx", mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  fs.chmodSync(file, 0o600);
  const secret = Buffer.from(fs.readFileSync(file, "utf8").trim(), "base64");
  if (secret.length < MIN_SECRET_LENGTH) throw new Error(`${file} holds no usable key`);
  return secret;
}
