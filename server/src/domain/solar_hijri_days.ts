/** A day of the Solar Hijri calendar; month 1 to 12. */
export interface SolarDate {
  year: number;
  month: number;
  day: number;
}

/** The years a schedule may use; the arithmetic below matches the observed calendar across them. */
export const FIRST_SOLAR_YEAR = 1300;
export const LAST_SOLAR_YEAR = 1499;

/**
 * The 33-year arithmetic cycle, as ICU's Persian calendar (and so `Intl`, which the service's
 * dates come from) counts leap years.
 */
export function isSolarLeapYear(year: number): boolean {
  return (((25 * year + 11) % 33) + 33) % 33 < 8;
}

/** 31 days in the first six months, 30 in the next five, Esfand 29 or 30 in a leap year. */
export function solarMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isSolarLeapYear(year) ? 30 : 29;
}

/** Days from 1 Farvardin of year 1 to 1 Farvardin of `year`. */
function daysBeforeYear(year: number): number {
  return 365 * (year - 1) + Math.floor((8 * year + 21) / 33) - 1;
}

function daysBeforeMonth(month: number): number {
  return month <= 7 ? 31 * (month - 1) : 30 * (month - 1) + 6;
}

/** A running count of days, one apart from one day to the next. */
export function solarDayNumber({ year, month, day }: SolarDate): number {
  return daysBeforeYear(year) + daysBeforeMonth(month) + day - 1;
}

export function solarDateOfDayNumber(dayNumber: number): SolarDate {
  let year = Math.floor(dayNumber / 365.2422) + 1;
  while (daysBeforeYear(year) > dayNumber) year -= 1;
  while (daysBeforeYear(year + 1) <= dayNumber) year += 1;
  const dayOfYear = dayNumber - daysBeforeYear(year);
  const month =
    dayOfYear < 186 ? Math.floor(dayOfYear / 31) + 1 : Math.floor((dayOfYear - 6) / 30) + 1;
  return { year, month, day: dayOfYear - daysBeforeMonth(month) + 1 };
}

export function isRealSolarDate({ year, month, day }: SolarDate): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= FIRST_SOLAR_YEAR &&
    year <= LAST_SOLAR_YEAR &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= solarMonthLength(year, month)
  );
}

/** "1405/7/30", as the service writes dates. */
export function solarDateText({ year, month, day }: SolarDate): string {
  return `${year}/${month}/${day}`;
}

/** A date written "1405/7/30" (leading zeros allowed), or null. Not checked to be real. */
export function parseSolarDateText(text: string): SolarDate | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}
