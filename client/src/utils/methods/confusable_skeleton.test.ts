/*
 * Reduces two names to skeletons and compares them with each other, so the tests fix which texts
 * collide, not how a skeleton is spelled.
 */
import { describe, expect, test } from "vitest";
import { confusableSkeleton } from "./confusable_skeleton";

describe("confusableSkeleton", () => {
  test.each([
    ["Latin and Cyrillic A", "Ali", "\u0410li"],
    ["Latin and Cyrillic a, o, e", "sara poe", "s\u0430r\u0430 p\u043E\u0435"],
    ["l and the digit 1", "Ali", "A1i"],
    ["rn and m", "arman", "arrnan"],
    ["an invisible character", "Ali", "A\u200Bli"],
    ["Arabic and Persian yeh", "علی", "علي"],
    ["Arabic and Persian kaf", "کیان", "كيان"],
    ["Persian letters and their presentation forms", "سارا", "\uFEB3\uFE8E\uFEAD\uFE8E"],
    ["a composed and a decomposed accent", "Ren\u00E9", "Rene\u0301"],
    ["Persian and Arabic-Indic digits", "علی۵", "علی٥"],
  ])("%s look alike", (_, one, other) => {
    expect(confusableSkeleton(one)).toBe(confusableSkeleton(other));
  });

  // The other direction guards against folding too much: letter case still counts, and names that
  // share only their first letters stay apart.
  test.each([
    ["another case", "Sara", "sara"],
    ["another letter", "Ali", "Alu"],
    ["another Persian name", "سارا", "سامان"],
  ])("%s does not", (_, one, other) => {
    expect(confusableSkeleton(one)).not.toBe(confusableSkeleton(other));
  });
});
