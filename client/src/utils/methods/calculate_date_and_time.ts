import { formatDateString } from "./calculate_date_method";
import { formatTimeString } from "./calculate_time_method";

// The service writes date-times as "year/month/day hour:minute"; anything after is ignored.

/** The date piece of a service date-time, written as `formatDateString` does. */
export function formatDateFromAll(dateTime: string): string {
  return formatDateString(dateTime.split(" ")[0]);
}

/** The time piece of a service date-time; empty when the text has no time piece. */
export function formatTimeFromAll(dateTime: string): string {
  const time = dateTime.split(" ")[1];
  return time === undefined ? "" : formatTimeString(time);
}
