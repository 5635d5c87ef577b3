import { createHash, randomBytes } from "node:crypto";

/** A new invite token: 256 random bits, URL-safe; only its hash is ever stored. */
export function newInviteToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashInviteToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
