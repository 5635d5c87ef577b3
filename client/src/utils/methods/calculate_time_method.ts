// Writes times of day for the screens (formats them; nothing is calculated here).
import type { JalaliDateTime } from "./jalali_date_time";
import { padToTwoDigits } from "./pad_to_two_digits";

/** Hour and minute, two digits each: "09:05". */
export function formatTimeJalali(value: JalaliDateTime): string {
  return `${padToTwoDigits(String(value.hour))}:${padToTwoDigits(String(value.minute))}`;
}

/** "9:5" as "09:05"; seconds are dropped. A text without ":" is shown as it came. */
export function formatTimeString(time: string): string {
  const pieces = time.split(":");
  if (pieces.length < 2) return time;
  return `${padToTwoDigits(pieces[0])}:${padToTwoDigits(pieces[1])}`;
}
