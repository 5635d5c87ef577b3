/*
 * Checks the two field rules by themselves, then the order in which the log-in and sign-up checks
 * apply them. The order shows in rows that break several rules at once: only the first failure is
 * reported. The clear lists are compared element by element, so their order counts too.
 */
import { describe, expect, test } from "vitest";
import { isValidPassword, isValidUserKey } from "./account_field_rules";
import { checkLogInFields, checkSignUpFields } from "./check_account_fields";

describe("user key rule", () => {
  // In the last row, $ without the m flag matches only at the very end in JavaScript, so a
  // trailing line break is refused.
  test.each([
    ["ABCDE", true],
    ["ab_c9", true],
    ["user_name_2024", true],
    ["abcd", false],
    ["abcdé", false],
    ["کاربر۱۲۳", false],
    ["ab-cd", false],
    ["ab cd", false],
    [" abcde", false],
    ["abcde\n", false],
  ])("%j is valid: %s", (key, valid) => {
    expect(isValidUserKey(key)).toBe(valid);
  });
});

describe("password rule", () => {
  // Four emoji are 8 UTF-16 units but 4 code points, so they are too short. The Persian row shows
  // that letters are not limited to Latin.
  test.each([
    ["12345678", true],
    ["رمزعبورخوب", true],
    ["1234567", false],
    ["1234 5678", false],
    ["😀😀😀😀", false],
  ])("%j is valid: %s", (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe("log-in checks, in order", () => {
  // "abc" with no password breaks two rules, a short key and an empty field; the empty test comes
  // first and nothing is cleared.
  test.each([
    ["", "", "empty", []],
    ["abcde", "", "empty", []],
    ["abc", "", "empty", []],
    ["abc", "1234567", "userKey", ["password", "userKey"]],
    ["ab-cd", "12345678", "userKey", ["password", "userKey"]],
    ["abcde", "1234567", "password", ["password"]],
    ["abcde", "1234 5678", "password", ["password"]],
  ])("%j / %j is refused as %s", (userKey, password, refusal, clear) => {
    expect(checkLogInFields(userKey, password)).toEqual({ refusal, clear });
  });

  test("a valid pair passes", () => {
    expect(checkLogInFields("ABCDE", "12345678")).toBeNull();
  });
});

describe("sign-up checks, in order", () => {
  // "ab" is a bad key in two rows: with 12345679 as the repetition, the mismatch is reported
  // instead and the key is kept; with equal passwords the key is refused and all three fields are
  // cleared.
  test.each([
    ["abcde", "12345678", "", "empty", []],
    ["", "12345678", "12345678", "empty", []],
    // A differing repetition is reported before the bad user key.
    ["ab", "12345678", "12345679", "repetition", ["password", "passwordRepeat"]],
    ["ab", "12345678", "12345678", "userKey", ["userKey", "password", "passwordRepeat"]],
    ["abcde", "1234567", "1234567", "password", ["password", "passwordRepeat"]],
    ["abcde", "1234 567", "1234 567", "password", ["password", "passwordRepeat"]],
  ])("%j / %j / %j is refused as %s", (userKey, password, repeat, refusal, clear) => {
    expect(checkSignUpFields(userKey, password, repeat)).toEqual({ refusal, clear });
  });

  test("a valid form passes", () => {
    expect(checkSignUpFields("new_user", "12345678", "12345678")).toBeNull();
  });
});
