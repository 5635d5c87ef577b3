import {
  type SolarDate,
  solarDateOfDayNumber,
  solarDayNumber,
  solarMonthLength,
} from "./solar_hijri_days";

export const FREQUENCIES = ["daily", "weekly", "monthly", "yearly"] as const;
export type Frequency = (typeof FREQUENCIES)[number];

export const INTERVAL_MIN = 1;
export const INTERVAL_MAX = 12;

/** When a series falls: from its first date, every `interval` of `frequency`, until its end. */
export interface Schedule {
  frequency: Frequency;
  interval: number;
  firstDate: SolarDate;
  /** The last day an occurrence may fall on. */
  endDate?: SolarDate;
  /** How many occurrences there are in all. */
  count?: number;
}

/**
 * The date of occurrence `index` (0 is the first date), worked out from the first date alone, so
 * a day the month lacks (the 31st in Mehr, 30 Esfand in a common year) falls on the month's last
 * day without moving the ones after it; undefined past the series' end.
 */
export function occurrenceDate(schedule: Schedule, index: number): SolarDate | undefined {
  if (index < 0 || (schedule.count !== undefined && index >= schedule.count)) return undefined;
  const date = unboundedDate(schedule, index);
  if (schedule.endDate && compareSolarDates(date, schedule.endDate) > 0) return undefined;
  return date;
}

function unboundedDate({ frequency, interval, firstDate }: Schedule, index: number): SolarDate {
  const step = index * interval;
  if (frequency === "daily" || frequency === "weekly") {
    const days = frequency === "daily" ? step : 7 * step;
    return solarDateOfDayNumber(solarDayNumber(firstDate) + days);
  }
  const months = frequency === "monthly" ? step : 12 * step;
  const monthsFromYearOne = firstDate.year * 12 + (firstDate.month - 1) + months;
  const year = Math.floor(monthsFromYearOne / 12);
  const month = (monthsFromYearOne % 12) + 1;
  return { year, month, day: Math.min(firstDate.day, solarMonthLength(year, month)) };
}

function compareSolarDates(a: SolarDate, b: SolarDate): number {
  return solarDayNumber(a) - solarDayNumber(b);
}

/**
 * The index of the first occurrence on or after `day` (the series' end included as an index
 * past its last one): occurrence dates only grow with their index.
 */
export function firstIndexFrom(schedule: Schedule, day: SolarDate): number {
  const target = solarDayNumber(day);
  const first = solarDayNumber(schedule.firstDate);
  if (target <= first) return 0;
  // An estimate from the longest step, never past the answer, then walked forward.
  const longestStep = { daily: 1, weekly: 7, monthly: 31, yearly: 366 }[schedule.frequency];
  let index = Math.max(0, Math.floor((target - first) / (longestStep * schedule.interval)) - 1);
  while (index > 0 && solarDayNumber(unboundedDate(schedule, index)) >= target) index -= 1;
  while (solarDayNumber(unboundedDate(schedule, index)) < target) index += 1;
  return index;
}

/** The dates of up to `limit` occurrences from `index` on. */
export function occurrenceDates(schedule: Schedule, index: number, limit: number): SolarDate[] {
  const dates: SolarDate[] = [];
  for (let at = index; dates.length < limit; at += 1) {
    const date = occurrenceDate(schedule, at);
    if (!date) break;
    dates.push(date);
  }
  return dates;
}
