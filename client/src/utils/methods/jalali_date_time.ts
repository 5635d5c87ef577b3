import { toJalaali } from "jalaali-js";

/** A Solar Hijri calendar value; month is 1 to 12. */
export interface JalaliDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The service's zone until it says otherwise: the one it runs in unless set. */
export const kDefaultServiceTimeZone = "Asia/Tehran";

/** Whether `zone` names a time zone this browser knows. */
export function isTimeZoneKnown(zone: string): boolean {
  if (zone === "") return false;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The wall clock of `moment` in `timeZone`: its Gregorian year, month, day, hour, minute, second. */
function wallClockIn(moment: Date, timeZone: string): number[] {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    calendar: "gregory",
    numberingSystem: "latn",
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((each) => each.type === type)?.value ?? 0);
  return [part("year"), part("month"), part("day"), part("hour"), part("minute"), part("second")];
}

/**
 * The date and time of `moment` (now by default) in the Solar Hijri calendar, on the wall clock
 * of `timeZone` (the device's own when none is given).
 */
export function jalaliDateTime(moment: Date = new Date(), timeZone?: string): JalaliDateTime {
  const [year, month, day, hour, minute, second] = timeZone
    ? wallClockIn(moment, timeZone)
    : [
        moment.getFullYear(),
        moment.getMonth() + 1,
        moment.getDate(),
        moment.getHours(),
        moment.getMinutes(),
        moment.getSeconds(),
      ];
  const { jy, jm, jd } = toJalaali(year ?? 0, month ?? 1, day ?? 1);
  return {
    year: jy,
    month: jm,
    day: jd,
    hour: hour ?? 0,
    minute: minute ?? 0,
    second: second ?? 0,
  };
}
