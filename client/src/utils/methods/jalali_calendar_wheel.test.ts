/*
 * Checks month lengths across common and leap years, and the clamping of a picked day.
 */
import { describe, expect, test } from "vitest";
import { dayWithinMonth, jalaliMonthLength } from "./jalali_calendar_wheel";

describe("date wheel month lengths", () => {
  test.each([
    [1402, 1, 31],
    [1402, 6, 31],
    [1402, 7, 30],
    [1402, 11, 30],
    [1402, 12, 29],
    [1403, 12, 30],
    [1404, 12, 29],
  ])("%i/%i has %i days", (year, month, days) => {
    expect(jalaliMonthLength(year, month)).toBe(days);
  });

  // Clamping takes the smaller of day and month length: min(30, 29) gives 29, while in 1403 the
  // 30th stays.
  test("30 Esfand of a leap year becomes 29 when the year turns to a common one", () => {
    expect(dayWithinMonth(1403, 12, 30)).toBe(30);
    expect(dayWithinMonth(1404, 12, 30)).toBe(29);
    expect(dayWithinMonth(1404, 7, 31)).toBe(30);
  });
});
