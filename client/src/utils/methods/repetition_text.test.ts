/*
 * Checks the Persian sentence for a repetition, the weekday number it relies on, and the
 * conversion of an entry's date into the service's form. The sentence cases pass the first date
 * ready-made, so they do not depend on the calendar conversion.
 */
import { describe, expect, test } from "vitest";
import {
  everyText,
  repetitionSentence,
  serviceDateOfEntryDate,
  weekdayOf,
} from "./repetition_text";

describe("what the repetition row says", () => {
  // Only the weekly sentence reads `weekday`, where 6 is شنبه; elsewhere the 0 has no effect. A
  // count of 0 adds no "بار" part.
  test.each([
    [
      "monthly",
      1,
      { month: 1, day: 31, weekday: 0 },
      0,
      "هر ماه در روز ۳۱؛ در ماه های کوتاه تر، روز آخر ماه",
    ],
    ["monthly", 2, { month: 3, day: 5, weekday: 0 }, 0, "هر ۲ ماه در روز ۵"],
    [
      "monthly",
      1,
      { month: 8, day: 30, weekday: 0 },
      6,
      "هر ماه در روز ۳۰؛ در ماه های کوتاه تر، روز آخر ماه؛ ۶ بار",
    ],
    [
      "yearly",
      1,
      { month: 12, day: 30, weekday: 0 },
      0,
      "هر سال در ۳۰ اسفند؛ در سال های غیر کبیسه، ۲۹ اسفند",
    ],
    ["yearly", 1, { month: 7, day: 1, weekday: 0 }, 0, "هر سال در ۱ مهر"],
    ["weekly", 1, { month: 1, day: 1, weekday: 6 }, 0, "هر هفته، شنبه"],
    ["daily", 3, { month: 1, day: 1, weekday: 0 }, 10, "هر ۳ روز؛ ۱۰ بار"],
  ] as const)(
    "%s every %i from %o, %i times: %s",
    (frequency, interval, first, count, expected) => {
      expect(repetitionSentence(frequency, interval, first, count)).toBe(expected);
    },
  );

  test("the weekday of a Solar Hijri day: 1 Farvardin 1404 was a Friday", () => {
    expect(weekdayOf(1404, 1, 1)).toBe(5);
    expect(everyText("weekly", 1)).toBe("هر هفته");
  });

  test.each([
    ["05 مهر 1405", "1405/7/5"],
    ["30 اسفند 1403", "1403/12/30"],
    ["1405/7/5", null],
    ["05 Mehr 1405", null],
  ])("the entry date %j is the service's %j", (text, expected) => {
    // "05" loses its zero and مهر, at index 6, becomes month 7. "05 Mehr 1405" fits the pattern
    // but is not a listed month, so it gives null.
    expect(serviceDateOfEntryDate(text)).toBe(expected);
  });
});
