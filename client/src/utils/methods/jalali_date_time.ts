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

/** The local date and time of `moment` (now by default) in the Solar Hijri calendar. */
export function jalaliDateTime(moment: Date = new Date()): JalaliDateTime {
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  return {
    year: jy,
    month: jm,
    day: jd,
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
  };
}
