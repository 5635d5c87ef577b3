import { toJalaali } from "jalaali-js";

const monthNames = [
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

/** Today in the Solar Hijri calendar as a new group's "createDate": "01 فروردین 1405". */
export function groupCreateDate(now: Date = new Date()): string {
  const { jy, jm, jd } = toJalaali(now);
  return `${String(jd).padStart(2, "0")} ${monthNames[jm - 1]} ${jy}`;
}
