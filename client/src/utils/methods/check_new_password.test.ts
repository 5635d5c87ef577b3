/*
 * Runs `checkNewPassword` over whole forms and expects the first refusal or null. The short
 * password is repeated alike, so the password rule refuses it and not the repetition; an empty
 * list of other fields is no empty field.
 */
import { expect, test } from "vitest";
import { checkNewPassword } from "./check_new_password";

test.each([
  ["an empty current password", [""], "new-pass-1", "new-pass-1", "empty"],
  ["an empty repetition", ["old-pass-1"], "new-pass-1", "", "empty"],
  ["a short new password", ["old-pass-1"], "short", "short", "password"],
  ["a new password with a blank", ["old-pass-1"], "new pass 1", "new pass 1", "password"],
  ["a repetition that differs", ["old-pass-1"], "new-pass-1", "new-pass-2", "repetition"],
  ["a good form", ["old-pass-1"], "new-pass-1", "new-pass-1", null],
  ["a good form with no other field", [], "new-pass-1", "new-pass-1", null],
])("%s", (_, others, next, repetition, expected) => {
  expect(checkNewPassword(others, next, repetition)).toBe(expected);
});
