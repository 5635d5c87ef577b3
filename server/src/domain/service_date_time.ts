const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      calendar: "persian",
      numberingSystem: "latn",
      timeZone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Throws a RangeError for a name that is not a time zone. */
export function checkTimeZone(timeZone: string): void {
  formatterFor(timeZone);
}

/**
 * A moment as the client reads the service's date-times: Solar Hijri "year/month/day hh:mm",
 * month and day without leading zeros, in the service's time zone.
 */
export function formatServiceDateTime(epochMs: number, timeZone: string): string {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(epochMs))) {
    parts[part.type] = part.value;
  }
  return `${parts.year}/${Number(parts.month)}/${Number(parts.day)} ${parts.hour}:${parts.minute}`;
}

/** A moment's Solar Hijri year, month and day in the service's time zone. */
export function serviceDate(
  epochMs: number,
  timeZone: string,
): { year: number; month: number; day: number } {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(epochMs))) {
    parts[part.type] = part.value;
  }
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

const gregorianFormatters = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of `epochMs` in `timeZone`, read as if it were UTC: its offset added. */
function wallClockAsUtc(epochMs: number, timeZone: string): number {
  let formatter = gregorianFormatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      hourCycle: "h23",
    });
    gregorianFormatters.set(timeZone, formatter);
  }
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(epochMs)))
    parts[part.type] = Number(part.value);
  return Date.UTC(
    parts.year as number,
    (parts.month as number) - 1,
    parts.day as number,
    parts.hour as number,
    parts.minute as number,
  );
}

/**
 * The Solar Hijri day of a Gregorian "YYYY-MM-DD" at noon in the service's time zone, and that
 * moment; null for a day the calendar has not.
 */
export function solarDayOfGregorian(
  isoDay: string,
  timeZone: string,
): { year: number; month: number; day: number; noon: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const noonUtc = Date.UTC(year, month - 1, day, 12);
  const asDate = new Date(noonUtc);
  if (
    asDate.getUTCFullYear() !== year ||
    asDate.getUTCMonth() !== month - 1 ||
    asDate.getUTCDate() !== day
  ) {
    return null;
  }
  const noon = noonUtc - (wallClockAsUtc(noonUtc, timeZone) - noonUtc);
  return { ...serviceDate(noon, timeZone), noon };
}
