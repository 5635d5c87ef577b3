/*
 * Checks how a service date-time is split at its blanks into a date and a time, with both
 * functions run on the same text.
 */
import { describe, expect, test } from "vitest";
import { formatDateFromAll, formatTimeFromAll } from "./calculate_date_and_time";

describe("service date-times", () => {
  // Seconds and an offset are dropped; the month "07" stays a number because only unpadded months
  // become names.
  test.each([
    ["1403/7/5 9:5", "05 مهر 1403", "09:05"],
    ["1402/12/29 14:30:15", "29 اسفند 1402", "14:30"],
    ["1403/07/05 23:59 +0330", "05 07 1403", "23:59"],
    ["1403/1/1 0:0", "01 فروردین 1403", "00:00"],
  ])("%j shows the date %j and the time %j", (text, date, time) => {
    expect(formatDateFromAll(text)).toBe(date);
    expect(formatTimeFromAll(text)).toBe(time);
  });

  // "" splits into one empty piece, so the date is empty and the time piece is missing.
  test.each([
    ["", "", ""],
    ["date", "date", ""],
    ["1403/7/5", "05 مهر 1403", ""],
  ])(
    "a text without the service's form, %j, shows %j and %j without failing",
    (text, date, time) => {
      expect(formatDateFromAll(text)).toBe(date);
      expect(formatTimeFromAll(text)).toBe(time);
    },
  );
});
