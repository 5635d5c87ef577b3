/*
 * Checks the Solar Hijri conversion against ICU day by day, then against moments with their parts
 * written out. The sweep and the first table work in the device's own zone, while the zone table
 * starts from UTC instants and names the zone to read them in.
 */
import { describe, expect, test } from "vitest";
import { isTimeZoneKnown, jalaliDateTime } from "./jalali_date_time";

// ICU's Persian calendar is an independent implementation; it agrees with the arithmetic
// conversion through 1502 AP (March 2124), where their leap rules start to part.
// Both read the machine's own zone.
const icuPersian = new Intl.DateTimeFormat("en-u-ca-persian", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

/**
 * Picks the parts by type, because `formatToParts` also returns separators and its order follows
 * the locale.
 */
function icuDate(moment: Date): [number, number, number] {
  const parts = Object.fromEntries(icuPersian.formatToParts(moment).map((p) => [p.type, p.value]));
  return [Number(parts.year), Number(parts.month), Number(parts.day)];
}

describe("jalaliDateTime", () => {
  test("agrees with ICU's Persian calendar on every day from 1925 to 2120", () => {
    const day = 86_400_000;
    const mismatches: string[] = [];
    let checked = 0;
    for (let utc = Date.UTC(1925, 0, 1); utc < Date.UTC(2121, 0, 1); utc += day) {
      // Noon UTC of each day; both conversions read it on the same local clock, so their dates can
      // be compared.
      const moment = new Date(utc + day / 2);
      const { year, month, day: dayOfMonth } = jalaliDateTime(moment);
      const expected = icuDate(moment);
      // Mismatches are gathered instead of failing at once, so one run lists every differing day.
      if (year !== expected[0] || month !== expected[1] || dayOfMonth !== expected[2]) {
        mismatches.push(`${moment.toISOString()}: ${year}/${month}/${dayOfMonth}`);
      }
      checked += 1;
    }
    // Without this a loop that never ran would pass with an empty list. The sweep covers 196
    // years, so it must exceed 365 * 195 = 71,175 days.
    expect(checked).toBeGreaterThan(365 * 195);
    expect(mismatches).toEqual([]);
  });

  // `Date` counts months from 0, so 2 is March; its arguments are local time, so the clock parts
  // come back unchanged.
  test.each<[string, Date, [number, number, number, number, number, number]]>([
    ["the last second of 1402", new Date(2024, 2, 19, 23, 59, 59), [1402, 12, 29, 23, 59, 59]],
    ["midnight of Nowruz 1403", new Date(2024, 2, 20, 0, 0, 0), [1403, 1, 1, 0, 0, 0]],
    ["leap day 30 Esfand 1403", new Date(2025, 2, 20, 8, 5, 1), [1403, 12, 30, 8, 5, 1]],
    ["Nowruz 1404 after the leap year", new Date(2025, 2, 21, 0, 0, 0), [1404, 1, 1, 0, 0, 0]],
    ["the 31st of the last 31-day month", new Date(2024, 8, 21, 12, 0, 0), [1403, 6, 31, 12, 0, 0]],
    ["the first 30-day month", new Date(2024, 8, 22, 12, 0, 0), [1403, 7, 1, 12, 0, 0]],
    ["Gregorian leap day", new Date(2024, 1, 29, 18, 30, 0), [1402, 12, 10, 18, 30, 0]],
  ])("%s", (_name, moment, [year, month, day, hour, minute, second]) => {
    expect(jalaliDateTime(moment)).toEqual({ year, month, day, hour, minute, second });
  });

  // 21:00 UTC on 3 January is 00:30 the next day in Tehran, at UTC+3:30, so the zone must move the
  // date as well as the hour: day 14 there, day 13 in UTC.
  test.each<[string, string, string, [number, number, number, number, number, number]]>([
    ["Tehran, past its midnight", "2026-01-03T21:00:00Z", "Asia/Tehran", [1404, 10, 14, 0, 30, 0]],
    ["UTC, before it", "2026-01-03T21:00:00Z", "UTC", [1404, 10, 13, 21, 0, 0]],
    ["Tehran at noon", "2026-01-04T08:30:05Z", "Asia/Tehran", [1404, 10, 14, 12, 0, 5]],
    ["a zone behind UTC", "2025-03-21T02:00:00Z", "America/New_York", [1403, 12, 30, 22, 0, 0]],
  ])("on the clock of a zone, not the device's: %s", (_name, iso, zone, parts) => {
    const [year, month, day, hour, minute, second] = parts;
    expect(jalaliDateTime(new Date(iso), zone)).toEqual({ year, month, day, hour, minute, second });
  });

  // The empty name is refused before `Intl` is asked; an unknown one makes the constructor throw,
  // which becomes false.
  test.each([
    ["Asia/Tehran", true],
    ["UTC", true],
    ["", false],
    ["Mars/Olympus", false],
  ])("whether %j is a zone", (zone, isKnown) => {
    expect(isTimeZoneKnown(zone)).toBe(isKnown);
  });
});
