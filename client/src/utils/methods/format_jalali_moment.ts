import { formatDateJalali } from "./calculate_date_method";
import { jalaliDateTime } from "./jalali_date_time";

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** A moment as a Solar Hijri date and time in `timeZone`: "05 فروردین 1405، ساعت 09:30". */
export function formatJalaliMoment(moment: Date, timeZone?: string): string {
  const value = jalaliDateTime(moment, timeZone);
  return `${formatDateJalali(value)}، ساعت ${twoDigits(value.hour)}:${twoDigits(value.minute)}`;
}
