import { serviceDate } from "./service_date_time";

const MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

/** "HH:MM" on the 24-hour clock; "" is an entry recorded without a time. */
export const ENTRY_TIME_PATTERN = "^(?:$|(?:[01][0-9]|2[0-3]):[0-5][0-9])$";

/** A time that is not given counts as the end of its day. */
const END_OF_DAY = 2400;

const persianDigits = /[۰-۹]/g;
const asciiDigits = (text: string) =>
  text.replace(persianDigits, (digit) => String(digit.charCodeAt(0) - 0x06f0));

/** The Solar Hijri day of an entry's date text: "27 آذر 1405" as the app writes it, or "1405/9/27". */
export function parseEntryDate(text: string): { year: number; month: number; day: number } | null {
  const normal = asciiDigits(text.trim());
  let year: number;
  let month: number;
  let day: number;
  const written = /^(\d{1,2}) (\S+) (\d{1,4})$/.exec(normal);
  const numeric = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/.exec(normal);
  if (written) {
    day = Number(written[1]);
    month = MONTH_NAMES.indexOf(written[2] as string) + 1;
    year = Number(written[3]);
  } else if (numeric) {
    year = Number(numeric[1]);
    month = Number(numeric[2]);
    day = Number(numeric[3]);
  } else return null;
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** A day as the app writes an entry's date: "05 مهر 1405". */
export function entryDateText(date: { year: number; month: number; day: number }): string {
  return `${String(date.day).padStart(2, "0")} ${MONTH_NAMES[date.month - 1]} ${date.year}`;
}

/**
 * Where an entry stands in its group's list, as one number: yyyymmddhhmm of its Solar Hijri date
 * and time. A date text that is no date counts as the day the entry was recorded.
 */
export function entryMoment(
  createDate: string,
  createTime: string,
  recordedAt: number,
  timeZone: string,
): number {
  const date = parseEntryDate(createDate) ?? serviceDate(recordedAt, timeZone);
  const time = /^(\d\d):(\d\d)$/.exec(createTime);
  const hhmm = time ? Number(time[1]) * 100 + Number(time[2]) : END_OF_DAY;
  return ((date.year * 100 + date.month) * 100 + date.day) * 10_000 + hhmm;
}
