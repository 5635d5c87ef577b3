import { createHmac, timingSafeEqual } from "node:crypto";

/**
 * Signed HS256 JWTs whose subject is the account id, so a user-key change keeps the session, and
 * whose "sid" names the session (the refresh-token family) they were issued to: a token of an
 * ended session is refused though its signature still holds.
 */
export interface AccessTokenSigner {
  sign(accountId: number, sessionId: string, nowMs?: number): string;
  /** The account id, or undefined for a token that is malformed, forged or expired. */
  verify(token: string, nowMs?: number): number | undefined;
  /** The account id and when the token expires (ms), for a valid token. */
  verifyWithExpiry(token: string, nowMs?: number): VerifiedToken | undefined;
}

interface VerifiedToken {
  accountId: number;
  sessionId: string;
  expiresAtMs: number;
}

/** Enough for the clients of one process within a token's life; past it, checked again. */
const CHECKED_TOKENS_KEPT = 10_000;

const SESSION_ID = /^[0-9a-f]{32}$/;

const HEADER = base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

function base64Url(text: string | Buffer): string {
  return Buffer.from(text).toString("base64url");
}

export function accessTokenSigner(
  secret: Buffer,
  lifetimeSeconds: number,
  now: () => number = Date.now,
): AccessTokenSigner {
  const signature = (input: string) => createHmac("sha256", secret).update(input).digest();
  /** The token's account and expiry when it is one of ours, well formed, whatever the time. */
  const checkedToken = (token: string): VerifiedToken | undefined => {
    const [header, payload, signed, ...rest] = token.split(".");
    if (rest.length > 0 || header !== HEADER || !payload || !signed) return undefined;
    // Compared as text: decoding first would accept other spellings of the same bytes
    // (unused low bits in the last character, "=" padding).
    const expected = Buffer.from(signature(`${header}.${payload}`).toString("base64url"));
    const actual = Buffer.from(signed);
    if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    } catch {
      return undefined;
    }
    if (typeof claims !== "object" || claims === null) return undefined;
    const { sub, sid, exp } = claims as { sub?: unknown; sid?: unknown; exp?: unknown };
    if (typeof exp !== "number" || !Number.isFinite(exp)) return undefined;
    if (typeof sub !== "string" || !/^[1-9][0-9]{0,15}$/.test(sub)) return undefined;
    if (typeof sid !== "string" || !SESSION_ID.test(sid)) return undefined;
    return { accountId: Number(sub), sessionId: sid, expiresAtMs: exp * 1000 };
  };
  // A token's signature and claims never change, so each is checked once per process; only its
  // expiry is checked on every call. A client sends the same token for its many calls.
  let checked = new Map<string, VerifiedToken>();
  const verifyWithExpiry = (token: string, nowMs = now()): VerifiedToken | undefined => {
    let verified = checked.get(token);
    if (verified === undefined) {
      verified = checkedToken(token);
      if (verified === undefined) return undefined;
      if (checked.size >= CHECKED_TOKENS_KEPT) checked = new Map();
      checked.set(token, verified);
    }
    return verified.expiresAtMs > nowMs ? verified : undefined;
  };
  return {
    sign(accountId, sessionId, nowMs = now()) {
      const iat = Math.floor(nowMs / 1000);
      const payload = base64Url(
        JSON.stringify({ sub: String(accountId), sid: sessionId, iat, exp: iat + lifetimeSeconds }),
      );
      const input = `${HEADER}.${payload}`;
      return `${input}.${signature(input).toString("base64url")}`;
    },
    verify(token, nowMs = now()) {
      return verifyWithExpiry(token, nowMs)?.accountId;
    },
    verifyWithExpiry,
  };
}
