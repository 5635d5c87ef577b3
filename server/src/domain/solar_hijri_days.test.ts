/*
 * Holds the calendar arithmetic to jalaali-js from `FIRST_SOLAR_YEAR` to `LAST_SOLAR_YEAR`, so a
 * rule that shifts a leap year or a single day fails here. Day numbers are checked by walking both
 * counts in step, in both directions. Fixed tables of texts then pin which dates parse and which
 * of them exist.
 */
import { d2j, isLeapJalaaliYear, j2d, jalaaliMonthLength } from "jalaali-js";
import { describe, expect, test } from "vitest";
import {
  FIRST_SOLAR_YEAR,
  isRealSolarDate,
  isSolarLeapYear,
  LAST_SOLAR_YEAR,
  parseSolarDateText,
  solarDateOfDayNumber,
  solarDayNumber,
  solarMonthLength,
} from "./solar_hijri_days";

const years = Array.from(
  { length: LAST_SOLAR_YEAR - FIRST_SOLAR_YEAR + 1 },
  (_, i) => FIRST_SOLAR_YEAR + i,
);

describe("the Solar Hijri days, against the client's calendar library", () => {
  test("leap years and month lengths agree over every year a schedule may use", () => {
    for (const year of years) {
      expect(isSolarLeapYear(year), String(year)).toBe(isLeapJalaaliYear(year));
      for (let month = 1; month <= 12; month += 1) {
        expect(solarMonthLength(year, month)).toBe(jalaaliMonthLength(year, month));
      }
    }
  });

  test("every day of those years counts one on from the day before, both ways", () => {
    const start = j2d(FIRST_SOLAR_YEAR, 1, 1);
    // The two counts have different origins, so distances from the same start date are compared;
    // `ourStart` is 365 * 1299 + 315 - 1 = 474449.
    const ourStart = solarDayNumber({ year: FIRST_SOLAR_YEAR, month: 1, day: 1 });
    const end = j2d(LAST_SOLAR_YEAR, 12, jalaaliMonthLength(LAST_SOLAR_YEAR, 12));
    for (let julian = start; julian <= end; julian += 1) {
      const { jy, jm, jd } = d2j(julian);
      const date = { year: jy, month: jm, day: jd };
      const ours = ourStart + (julian - start);
      expect(solarDayNumber(date)).toBe(ours);
      expect(solarDateOfDayNumber(ours)).toEqual(date);
    }
  });

  // The leap rule decides the first two rows: (25 * 1403 + 11) % 33 is 7, under 8, so month 12 has
  // 30 days; 1404 gives 32 and stops at 29.
  test.each([
    ["1403/12/30", true],
    ["1404/12/30", false],
    ["1404/12/29", true],
    ["1404/7/31", false],
    ["1404/6/31", true],
    ["1404/13/1", false],
    ["1404/0/1", false],
    ["1404/1/0", false],
    ["1299/1/1", false],
    ["1500/1/1", false],
  ])("%s is a real date: %s", (text, isReal) => {
    const date = parseSolarDateText(text);
    expect(date !== null && isRealSolarDate(date)).toBe(isReal);
  });

  // The pattern is anchored and `\d` takes ASCII digits alone, so a leading space or Persian
  // digits give null.
  test.each(["1404-1-1", "1404/1", "14041/1/1", "۱۴۰۴/۱/۱", " 1404/1/1", ""])(
    "%j is not a date text",
    (text) => expect(parseSolarDateText(text)).toBeNull(),
  );
});
