/*
 * Pins the length limits of user keys and passwords from both sides, along with the characters
 * each refuses.
 */
import { describe, expect, test } from "vitest";
import { isValidPassword, isValidUserKey } from "./account_rules";

describe("user keys", () => {
  // The key ending in a newline is refused because `$` without the `m` flag matches only at the
  // very end of the text.
  test.each([
    ["abcde", true],
    ["Ali_1999", true],
    ["a".repeat(32), true],
    ["abcd", false],
    ["a".repeat(33), false],
    ["ali reza", false],
    ["علیرضا", false],
    ["ali-reza", false],
    ["abcde\n", false],
  ])("%j valid: %s", (key, valid) => {
    expect(isValidUserKey(key)).toBe(valid);
  });
});

describe("passwords", () => {
  test.each([
    ["12345678", true],
    ["p".repeat(128), true],
    ["1234567", false],
    ["p".repeat(129), false],
    ["pass word1", false],
    ["password\t1", false],
  ])("%j valid: %s", (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});
