/*
 * Builds each moment from local date parts, so the expected texts do not depend on the machine's
 * time zone.
 */
import { expect, test } from "vitest";
import { formatJalaliMoment } from "./format_jalali_moment";

test.each([
  [new Date(2026, 2, 21, 9, 5), "01 فروردین 1405، ساعت 09:05"],
  [new Date(2026, 2, 20, 23, 59), "29 اسفند 1404، ساعت 23:59"],
  [new Date(2025, 9, 7, 14, 30), "15 مهر 1404، ساعت 14:30"],
])("%s is written %s", (moment, text) => {
  expect(formatJalaliMoment(moment)).toBe(text);
});
