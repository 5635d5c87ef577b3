/*
 * Checks how an entry's date text is read and how date and time become one sortable number. The
 * parsing cases cover both written forms and texts that are no date; the others go through
 * `entryMoment`, with the recording time and zone as the fallback.
 */
import { describe, expect, test } from "vitest";
import { entryMoment, parseEntryDate } from "./entry_moment";

// 20 March 2024 03:06 UTC was 1403/1/1 06:36 in Tehran.
const NOWRUZ_1403 = Date.UTC(2024, 2, 20, 3, 6);

describe("an entry's place in its group's list", () => {
  test.each([
    ["27 آذر 1405", { year: 1405, month: 9, day: 27 }],
    ["05 فروردین 1404", { year: 1404, month: 1, day: 5 }],
    ["۲۹ اسفند ۱۴۰۲", { year: 1402, month: 12, day: 29 }],
    ["1405/9/27", { year: 1405, month: 9, day: 27 }],
    ["d", null],
    ["27 Azar 1405", null],
    ["32 آذر 1405", null],
    ["1405/13/1", null],
    ["", null],
  ])("%s is read as %o", (text, day) => {
    expect(parseEntryDate(text)).toEqual(day);
  });

  // 1405/9/27 at 23:15 becomes 14050927 * 10000 + 2315. The text "d" takes its day from the
  // recording moment, but keeps the given 12:00 rather than the recorded 06:36.
  test.each([
    ["27 آذر 1405", "23:15", 140509272315],
    ["27 آذر 1405", "00:00", 140509270000],
    // Without a time the entry counts as the end of its day: after 23:59, before the next day.
    ["27 آذر 1405", "", 140509272400],
    ["d", "12:00", 140301011200],
  ])("%s at %s is %i", (date, time, moment) => {
    expect(entryMoment(date, time, NOWRUZ_1403, "Asia/Tehran")).toBe(moment);
  });

  test("later days come after, whatever the hour", () => {
    // The recording time of 0 plays no part, as all four date texts can be read.
    const late = entryMoment("27 آذر 1405", "23:15", 0, "UTC");
    const timeless = entryMoment("27 آذر 1405", "", 0, "UTC");
    const nextMorning = entryMoment("28 آذر 1405", "00:01", 0, "UTC");
    const lastMonth = entryMoment("29 آبان 1405", "", 0, "UTC");
    expect([nextMorning, lastMonth, late, timeless].sort((a, b) => a - b)).toEqual([
      lastMonth,
      late,
      timeless,
      nextMorning,
    ]);
  });
});
