/*
 * Checks that invisible characters alone count as nothing, while a zero-width non-joiner inside a
 * visible word does no harm.
 */
import { expect, test } from "vitest";
import { showsNothing } from "./shows_nothing";

test.each([
  ["", true],
  ["   ", true],
  ["\u00A0\u3000", true],
  ["\u200C\u200B", true],
  ["\u0301\u064E", true],
  ["\u2800", true],
  ["سفر", false],
  [" a ", false],
  ["😀", false],
  ["می\u200Cخواهم", false],
])("%j shows nothing: %s", (name, expected) => {
  expect(showsNothing(name)).toBe(expected);
});
