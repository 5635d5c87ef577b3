import { createHash, randomBytes } from "node:crypto";

/** A new refresh token; only its hash is ever stored. */
export function newRefreshToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashRefreshToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function newTokenFamily(): string {
  return randomBytes(16).toString("hex");
}
