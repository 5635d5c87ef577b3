/*
 * Checks the Solar Hijri date writers from the pieces up: day, month, then whole dates from a
 * value and from a text.
 */
import { describe, expect, test } from "vitest";
import {
  formatDateJalali,
  formatDateString,
  formatDayJalali,
  formatMonthJalali,
} from "./calculate_date_method";
import { kJalaliMonthNames } from "./jalali_month_names";

/**
 * formatDateJalali reads only year, month and day; the zero time is there to complete the
 * JalaliDateTime.
 */
const value = (year: number, month: number, day: number) => ({
  year,
  month,
  day,
  hour: 0,
  minute: 0,
  second: 0,
});

describe("formatDayJalali", () => {
  // One zero goes before each of these texts that is not two characters long, so "" gives "0" and
  // "123" gives "0123".
  test.each([
    ["5", "05"],
    ["12", "12"],
    ["", "0"],
    ["123", "0123"],
    ["0", "00"],
  ])("%j gives %j", (text, expected) => {
    expect(formatDayJalali(text)).toBe(expected);
  });
});

describe("formatMonthJalali", () => {
  test("1 to 12 give the month names in order", () => {
    const names = Array.from({ length: 12 }, (_, i) => formatMonthJalali(String(i + 1)));
    expect(names).toEqual([...kJalaliMonthNames]);
    // Two names are written out because the comparison above uses the same list as the code and
    // would pass whatever its order.
    expect(formatMonthJalali("7")).toBe("مهر");
    expect(formatMonthJalali("12")).toBe("اسفند");
  });

  // Number("07") is 7, but the pattern admits only "1" to "12" in plain digits, so a padded,
  // signed, spaced or Persian 7 is kept.
  test.each(["07", "0", "13", "", " 7", "7 ", "1.0", "+1", "۷"])("%j stays as it is", (text) => {
    expect(formatMonthJalali(text)).toBe(text);
  });
});

describe("date writers", () => {
  test.each([
    [value(1403, 7, 5), "05 مهر 1403"],
    [value(1402, 12, 29), "29 اسفند 1402"],
    [value(1403, 1, 1), "01 فروردین 1403"],
  ])("formatDateJalali of %o is %j", (calendarValue, expected) => {
    expect(formatDateJalali(calendarValue)).toBe(expected);
  });

  // The month "07" is kept as typed, and a fourth piece after the day is ignored.
  test.each([
    ["1402/12/29", "29 اسفند 1402"],
    ["1403/1/1", "01 فروردین 1403"],
    ["1403/07/05", "05 07 1403"],
    ["1403/7/5/extra", "05 مهر 1403"],
  ])("formatDateString of %j is %j", (text, expected) => {
    expect(formatDateString(text)).toBe(expected);
  });

  test.each(["", "date", "1403/7"])(
    "a text that is not a date, %j, is shown as it came",
    (text) => {
      expect(formatDateString(text)).toBe(text);
    },
  );
});
