/*
 * Checks exact comparison: "Friend_2 " is listed with its trailing space, so "Friend_2" without it
 * counts as new.
 */
import { expect, test } from "vitest";
import { memberIsNotDuplicated } from "./member_is_not_duplicated";

const keys = ["me_myself", "friend_1", "Friend_2 "];

test.each([
  ["me_myself", false],
  ["friend_1", false],
  ["Friend_2 ", false],
  ["Friend_1", true],
  ["friend_1 ", true],
  ["Friend_2", true],
  [" friend_1", true],
  ["someone", true],
])("%j is new: %s", (key, isNew) => {
  expect(memberIsNotDuplicated(key, keys)).toBe(isNew);
});
