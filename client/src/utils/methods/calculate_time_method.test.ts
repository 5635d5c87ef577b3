/*
 * Checks that both time writers give two-digit hours and minutes, from a value and from a text.
 */
import { describe, expect, test } from "vitest";
import { formatTimeJalali, formatTimeString } from "./calculate_time_method";

describe("time writers", () => {
  test.each([
    [0, 0, "00:00"],
    [9, 5, "09:05"],
    [23, 59, "23:59"],
  ])("formatTimeJalali of %i:%i is %j", (hour, minute, expected) => {
    // The 30 seconds must not show in the result.
    expect(formatTimeJalali({ year: 1403, month: 1, day: 1, hour, minute, second: 30 })).toBe(
      expected,
    );
  });

  // "no time" has no ":" and so comes back unchanged.
  test.each([
    ["9:5", "09:05"],
    ["14:30:15", "14:30"],
    ["00:00", "00:00"],
    ["no time", "no time"],
  ])("formatTimeString of %j is %j", (text, expected) => {
    expect(formatTimeString(text)).toBe(expected);
  });
});
