/*
 * Checks the edges of an invite's lifetime: one millisecond before the expiry it is still open, at
 * the exact moment it is already closed.
 */
import { expect, test } from "vitest";
import { INVITE_LIFETIME_MS, inviteExpiry, isInviteOpen } from "./invite_lifetime";

test.each([
  ["just made", 0, true],
  ["a moment before it expires", INVITE_LIFETIME_MS - 1, true],
  ["at the moment it expires", INVITE_LIFETIME_MS, false],
  ["after it expired", INVITE_LIFETIME_MS + 1, false],
])("an invite %s is open: %s", (_when, elapsed, open) => {
  const madeAt = 1_700_000_000_000;
  expect(isInviteOpen({ expires_at: inviteExpiry(madeAt) }, madeAt + elapsed)).toBe(open);
});
