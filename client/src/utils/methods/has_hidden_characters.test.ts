/*
 * Joiners that Persian spelling or an emoji needs must pass, while the same U+200D between Latin
 * letters must be reported.
 */
import { expect, test } from "vitest";
import { hasHiddenCharacters } from "./has_hidden_characters";

test.each([
  ["سارا", false],
  ["می\u200Cخواهم", false],
  ["👨\u200D👩\u200D👧", false],
  ["🏳️\u200D🌈 ❤️", false],
  ["سارا\u200F", true],
  ["\u200Eعلی", true],
  ["Sa\u200Bra", true],
  ["Sa\u200Dra", true],
  ["\u202Eabc", true],
  ["a\u00ADb", true],
])("%j holds hidden characters: %s", (name, expected) => {
  expect(hasHiddenCharacters(name)).toBe(expected);
});
