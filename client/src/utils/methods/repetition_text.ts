import { toGregorian } from "jalaali-js";
import type { RepeatFrequency } from "../../models/recurring_rule";
import { kJalaliMonthNames } from "./jalali_month_names";

/** The choices of the "تکرار" row, in their order. */
export const kRepeatChoices: readonly { frequency: RepeatFrequency; label: string }[] = [
  { frequency: "daily", label: "هر روز" },
  { frequency: "weekly", label: "هر هفته" },
  { frequency: "monthly", label: "هر ماه" },
  { frequency: "yearly", label: "هر سال" },
];

const kUnits: Record<RepeatFrequency, string> = {
  daily: "روز",
  weekly: "هفته",
  monthly: "ماه",
  yearly: "سال",
};

const kWeekdays = ["یکشنبه", "دوشنبه", "سه شنبه", "چهارشنبه", "پنجشنبه", "جمعه", "شنبه"];

/** Digits as Persian ones: "۳۱". */
export function persianDigits(value: number | string): string {
  return String(value).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** "هر ماه", or "هر ۲ ماه" for every second one. */
export function everyText(frequency: RepeatFrequency, interval: number): string {
  return interval === 1
    ? `هر ${kUnits[frequency]}`
    : `هر ${persianDigits(interval)} ${kUnits[frequency]}`;
}

/** "ماهانه" and the like, as the activity names a series. */
export function seriesAdjective(frequency: string, interval: number): string {
  const adjective: Record<string, string> = {
    daily: "روزانه",
    weekly: "هفتگی",
    monthly: "ماهانه",
    yearly: "سالانه",
  };
  const word = adjective[frequency] ?? "";
  return interval === 1
    ? word
    : `هر ${persianDigits(interval)} ${kUnits[frequency as RepeatFrequency] ?? ""}`;
}

/**
 * A plain sentence of what will happen, from the first date's day of the month and weekday:
 * "هر ماه در روز ۳۱؛ در ماه های کوتاه تر، روز آخر ماه".
 */
export function repetitionSentence(
  frequency: RepeatFrequency,
  interval: number,
  first: { month: number; day: number; weekday: number },
  count: number,
): string {
  const every = everyText(frequency, interval);
  let sentence: string;
  if (frequency === "daily") sentence = every;
  else if (frequency === "weekly") sentence = `${every}، ${kWeekdays[first.weekday] ?? ""}`;
  else if (frequency === "monthly") {
    sentence = `${every} در روز ${persianDigits(first.day)}`;
    if (first.day > 29) sentence += "؛ در ماه های کوتاه تر، روز آخر ماه";
  } else {
    const month = kJalaliMonthNames[first.month - 1] ?? "";
    sentence = `${every} در ${persianDigits(first.day)} ${month}`;
    if (first.month === 12 && first.day === 30) sentence += "؛ در سال های غیر کبیسه، ۲۹ اسفند";
  }
  return count > 0 ? `${sentence}؛ ${persianDigits(count)} بار` : sentence;
}

/** Sunday 0 to Saturday 6, of a Solar Hijri day. */
export function weekdayOf(year: number, month: number, day: number): number {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay();
}

/** "05 مهر 1405", as entries are dated, as the service's "1405/7/5"; null for another text. */
export function serviceDateOfEntryDate(text: string): string | null {
  const match = /^(\d{1,2}) (\S+) (\d{4})$/.exec(text.trim());
  if (!match) return null;
  const month = (kJalaliMonthNames as readonly string[]).indexOf(match[2] as string) + 1;
  if (month === 0) return null;
  return `${match[3]}/${month}/${Number(match[1])}`;
}
