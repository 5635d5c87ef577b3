import { createHash, createHmac, randomBytes } from "node:crypto";

/** A new refresh token; only its hash is ever stored. */
export function newRefreshToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashRefreshToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** A session's id: the family of refresh tokens one log-in starts, named in its access tokens. */
export function newTokenFamily(): string {
  return randomBytes(16).toString("hex");
}

/**
 * The token that follows a refresh token, the same every time it is asked for: a repeat of a
 * refresh within its grace is given the successor the first one was, so a session never forks.
 * Keyed by the token secret, so an old token alone tells nobody its successors.
 */
export function refreshTokenSuccessors(secret: Buffer): (token: string) => string {
  const key = createHmac("sha256", secret).update("refresh token successors").digest();
  return (token) => createHmac("sha256", key).update(token).digest("base64url");
}
