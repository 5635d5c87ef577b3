import { formatDayJalali } from "./calculate_date_method";
import type { JalaliDateTime } from "./jalali_date_time";

/** Hour and minute, two digits each: "09:05". */
export function formatTimeJalali(value: JalaliDateTime): string {
  return `${formatDayJalali(String(value.hour))}:${formatDayJalali(String(value.minute))}`;
}

/** "9:5" as "09:05"; seconds are dropped. A text without ":" is shown as it came. */
export function formatTimeString(time: string): string {
  const pieces = time.split(":");
  if (pieces.length < 2) return time;
  return `${formatDayJalali(pieces[0])}:${formatDayJalali(pieces[1])}`;
}
