import { jalaaliMonthLength } from "jalaali-js";

/** The years the date wheel offers. */
export const kFirstWheelYear = 1350;
export const kLastWheelYear = 1450;

/** Days in a Solar Hijri month: 31 in the first six, 30 after, Esfand 29 or 30 in a leap year. */
export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** A picked day kept inside the month, when the year or the month turned under it. */
export function dayWithinMonth(year: number, month: number, day: number): number {
  return Math.min(day, jalaliMonthLength(year, month));
}
