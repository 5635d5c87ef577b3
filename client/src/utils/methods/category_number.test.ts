/*
 * Checks the 1-based category number, and the 0 given when nothing is chosen or found.
 */
import { describe, expect, test } from "vitest";
import { categoryNumberOf } from "./category_number";

/**
 * "غذا" stands first and fourth, so its row shows that the first match wins: 1, not 4.
 */
const categories = ["غذا", "حمل و نقل", "خرید", "غذا"].map((name) => ({ name }));

describe("category number of a new entry", () => {
  test.each([
    ["the third category", true, "خرید", 3],
    ["a name listed twice gives the first place", true, "غذا", 1],
    ["the chip's close mark leaves the name but drops the choice", false, "خرید", 0],
    ["a name no longer loaded", true, "سفر", 0],
  ])("%s", (_case, isTagSelected, selectedTag, number) => {
    expect(categoryNumberOf(categories, isTagSelected, selectedTag)).toBe(number);
  });
});
