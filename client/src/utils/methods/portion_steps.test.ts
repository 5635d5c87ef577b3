/*
 * Checks the portion field from both sides, arrow presses and typed text, against the two ranges
 * it can be held in.
 */
import { describe, expect, test } from "vitest";
import {
  kEntryPortionBounds,
  keepPortionCharacters,
  kStoredPortionBounds,
  readTypedPortion,
  stepPortion,
} from "./portion_steps";

describe("portion steppers", () => {
  test.each([
    ["raise within the range", 3, 1, 4],
    ["raise at 10 stays", 10, 1, 10],
    ["lower at 0 stays", 0, -1, 0],
    ["lower within the range", 1, -1, 0],
  ])("stored portions: %s", (_case, value, delta, next) => {
    expect(stepPortion(value, delta, kStoredPortionBounds)).toBe(next);
  });

  test("the entry screen's stepper has no upper bound and stops at 0", () => {
    expect(stepPortion(10, 1, kEntryPortionBounds)).toBe(11);
    expect(stepPortion(0, -1, kEntryPortionBounds)).toBe(0);
  });

  // Text that is a number is clamped into 0 to 10, so "25" gives 10, while null marks text that is
  // not a number yet. "0" must give 0 and not null.
  test.each([
    ["25", 10],
    ["10", 10],
    ["2.5", 2.5],
    ["-3", 0],
    ["0", 0],
    ["", null],
    ["-", null],
    [".", null],
  ])("typed %j reads as %j", (text, value) => {
    expect(readTypedPortion(text, kStoredPortionBounds)).toBe(value);
  });

  test("the field lets through digits, a point and a minus sign only", () => {
    // The Persian digit is dropped as well, since only 0-9 count as digits here.
    expect(keepPortionCharacters("a2.5b-۳")).toBe("2.5-");
  });
});
