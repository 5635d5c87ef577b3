/** When an access token was issued and when it lapses, in seconds since 1970. */
export interface AccessTokenTimes {
  issuedAt: number;
  expiresAt: number;
}

/**
 * The times a signed access token carries in its middle part; null when the text is not such a
 * token. The signature is the service's to check: this only tells when to refresh.
 */
export function accessTokenTimes(token: string): AccessTokenTimes | null {
  const payload = token.split(".")[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const claims: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "=")));
    if (typeof claims !== "object" || claims === null) return null;
    const { iat, exp } = claims as { iat?: unknown; exp?: unknown };
    if (typeof iat !== "number" || typeof exp !== "number" || exp <= iat) return null;
    return { issuedAt: iat, expiresAt: exp };
  } catch {
    return null;
  }
}

/** Refresh once less than a quarter of the token's lifetime is left (or it has lapsed). */
export function isTokenDueForRefresh(times: AccessTokenTimes, nowMs: number): boolean {
  const lifetime = times.expiresAt - times.issuedAt;
  return times.expiresAt - nowMs / 1000 < lifetime / 4;
}
