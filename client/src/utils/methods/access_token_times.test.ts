/*
 * Builds tokens by hand to check which texts yield times, then checks the refresh threshold with
 * plain numbers. Unusable tokens must give null, not an exception.
 */
import { describe, expect, test } from "vitest";
import { accessTokenTimes, isTokenDueForRefresh } from "./access_token_times";

/** A token shaped as the service signs them; the signature is never looked at here. */
function signedToken(claims: Record<string, unknown>): string {
  // base64url leaves out the "=" padding and uses "-" and "_", which accessTokenTimes has to undo
  // before atob.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}.c2lnbmF0dXJl`;
}

const issuedAt = 1_800_000_000;
const aToken = signedToken({ sub: "7", iat: issuedAt, exp: issuedAt + 900 });

describe("the times a token carries", () => {
  test.each([
    ["a signed token", aToken, { issuedAt, expiresAt: issuedAt + 900 }],
    ["a text without parts", "access-token-1", null],
    ["a middle part that is not JSON", "a.bm90IGpzb24.c", null],
    ["claims without times", signedToken({ sub: "7" }), null],
    ["an expiry before the issue", signedToken({ iat: 10, exp: 5 }), null],
  ])("%s", (_, token, times) => {
    expect(accessTokenTimes(token)).toEqual(times);
  });
});

test("a token is due once less than a quarter of its lifetime is left", () => {
  // The lifetime is 4 s, so a quarter is 1 s: at 103,000 ms exactly 1 s is left and the token is
  // not yet due; at 103,001 ms 0.999 s is left and it is.
  const times = { issuedAt: 100, expiresAt: 104 };
  expect(
    [100_000, 103_000, 103_001, 200_000].map((now) => isTokenDueForRefresh(times, now)),
  ).toEqual([false, false, true, true]);
});
