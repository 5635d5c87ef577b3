// Writes Solar Hijri dates for the screens (formats them; nothing is calculated here).
import type { JalaliDateTime } from "./jalali_date_time";
import { kJalaliMonthNames } from "./jalali_month_names";
import { padToTwoDigits } from "./pad_to_two_digits";

/** A day of the month as the dates show it: two places (`padToTwoDigits`). */
export function formatDayJalali(text: string): string {
  return padToTwoDigits(text);
}

/** "1" to "12" become the month's name; any other text ("07" included) is kept. */
export function formatMonthJalali(text: string): string {
  const month = Number(text);
  const isMonthNumber = /^(?:[1-9]|1[0-2])$/.test(text);
  return isMonthNumber ? kJalaliMonthNames[month - 1] : text;
}

/** Day, month name and year: "05 مهر 1403". */
export function formatDateJalali(value: JalaliDateTime): string {
  return `${formatDayJalali(String(value.day))} ${formatMonthJalali(String(value.month))} ${value.year}`;
}

/**
 * "1402/12/29" as "29 اسفند 1402". A text without two "/" is not a date of the service's form
 * and is shown as it came, rather than failing the screen.
 */
export function formatDateString(date: string): string {
  const pieces = date.split("/");
  if (pieces.length < 3) return date;
  const [year, month, day] = pieces;
  return `${formatDayJalali(day)} ${formatMonthJalali(month)} ${year}`;
}
