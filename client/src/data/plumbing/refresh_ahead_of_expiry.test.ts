/*
 * Checks when a return to the foreground refreshes the session, using tokens whose issue and
 * expiry times are known and a clock passed in as an argument. Each test stores such a token
 * first, then looks at the requests sent and the token left in the store.
 */
import { describe, expect, test } from "vitest";
import { settingsStore } from "../../platform/settings_store";
import { tokensJson } from "../test_support/answers";
import { kRefreshToken, storedSession, useCallFixture } from "../test_support/call_fixture";
import { refreshAheadOfExpiry } from "./refresh_ahead_of_expiry";

const fixture = useCallFixture();

/** A token shaped as the service signs them; the signature is never looked at here. */
function signedToken(claims: Record<string, unknown>): string {
  // The parts of a JWT are base64url text of JSON, so the claims can be read back without any key.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}.c2lnbmF0dXJl`;
}

const issuedAt = 1_800_000_000;
/**
 * The claims count seconds. The lifetime is 900 seconds, so a quarter of it is 225.
 */
const aToken = signedToken({ sub: "7", iat: issuedAt, exp: issuedAt + 900 });

describe("refresh on return to the foreground", () => {
  // After 675 seconds exactly 225 remain, which is not yet due; after 700 only 200 remain, which
  // is. At 5,000 the token is long past its expiry.
  test.each([
    ["with most of its lifetime left", 100, false],
    ["with a quarter of its lifetime left", 675, false],
    ["with less than a quarter left", 700, true],
    ["once lapsed", 5_000, true],
  ])("a token %s is refreshed: %s", async (_, secondsLater, isRefreshed) => {
    // Replaces the fixture's token, which is a plain text without times and would never count as
    // due.
    await settingsStore().write("token", aToken);
    fixture.service.answer({ status: 200, body: tokensJson(2) });
    // The clock is in milliseconds, as Date.now() gives it, hence the factor of 1000.
    await refreshAheadOfExpiry((issuedAt + secondsLater) * 1000);
    // When no refresh is due the queued answer stays unused and the request list is empty.
    expect(fixture.service.requests.map((request) => request.url)).toEqual(
      isRefreshed ? [`/Account/RefreshToken?RefreshToken=${kRefreshToken}`] : [],
    );
    expect(storedSession().token).toBe(isRefreshed ? "access-token-2" : aToken);
  });

  test("returning twice at once refreshes once", async () => {
    await settingsStore().write("token", aToken);
    fixture.service.answer({ status: 200, body: tokensJson(2) });
    const later = (issuedAt + 5_000) * 1000;
    // Both calls start before the refresh has answered, so the second must join the running one. A
    // second request would present the same refresh token again.
    await Promise.all([refreshAheadOfExpiry(later), refreshAheadOfExpiry(later)]);
    expect(fixture.service.requests).toHaveLength(1);
  });

  test("without a session nothing is sent", async () => {
    await settingsStore().write("token", aToken);
    // The access token has lapsed and would be due, so the missing refresh token is the only thing
    // that stops the request.
    await settingsStore().remove("refreshToken");
    await refreshAheadOfExpiry((issuedAt + 5_000) * 1000);
    expect(fixture.service.requests).toEqual([]);
  });
});
