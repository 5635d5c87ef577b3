/*
 * Checks the recurring date arithmetic in three ways: against dates written out by hand, against a
 * second calculation built on jalaali-js, and by searching for the first occurrence from a given
 * day. Schedules are built from "year/month/day" text and results turned back into it, so failures
 * read as dates. The search cases feed the index they get back into `occurrenceDate`, so they rely
 * on the date arithmetic the earlier cases check.
 */
import { d2j, j2d, jalaaliMonthLength } from "jalaali-js";
import { describe, expect, test } from "vitest";
import { firstIndexFrom, occurrenceDate, occurrenceDates, type Schedule } from "./recurring_dates";
import { parseSolarDateText, type SolarDate, solarDateText } from "./solar_hijri_days";

const day = (text: string) => parseSolarDateText(text) as SolarDate;
/**
 * `count` is compared with undefined, not tested for truth, so that a count of 0 reaches the
 * schedule; the case with no occurrence at all depends on it.
 */
const aSchedule = (
  frequency: Schedule["frequency"],
  first: string,
  more: { interval?: number; end?: string; count?: number } = {},
): Schedule => ({
  frequency,
  interval: more.interval ?? 1,
  firstDate: day(first),
  ...(more.end ? { endDate: day(more.end) } : {}),
  ...(more.count === undefined ? {} : { count: more.count }),
});
const datesOf = (schedule: Schedule, limit: number) =>
  occurrenceDates(schedule, 0, limit).map(solarDateText);

/** The reference: the client's calendar library, stepping months and days its own way. */
function referenceDate(schedule: Schedule, index: number): string {
  const { frequency, interval, firstDate } = schedule;
  if (frequency === "daily" || frequency === "weekly") {
    const days = index * interval * (frequency === "daily" ? 1 : 7);
    const { jy, jm, jd } = d2j(j2d(firstDate.year, firstDate.month, firstDate.day) + days);
    return `${jy}/${jm}/${jd}`;
  }
  // Months are counted from 0 at the first year's start, so division by 12 carries the years. From
  // 1401/12/30 every 3 months, index 1 gives 3 + 11 = 14: one year on, month 14 % 12 + 1 = 3,
  // hence 1402/3/30.
  const months = index * interval * (frequency === "monthly" ? 1 : 12) + firstDate.month - 1;
  const year = firstDate.year + Math.floor(months / 12);
  const month = (months % 12) + 1;
  return `${year}/${month}/${Math.min(firstDate.day, jalaaliMonthLength(year, month))}`;
}

describe("occurrence dates", () => {
  // Two years are needed: Esfand has 30 days in 1403 and 29 in 1404, and 1404/1/31 shows that the
  // shorter months before it did not pull the day down for good.
  test("monthly on the 31st: the 31st in the first six months, the 30th after, Esfand's last", () => {
    expect(datesOf(aSchedule("monthly", "1403/1/31"), 24)).toEqual([
      ...["1403/1/31", "1403/2/31", "1403/3/31", "1403/4/31", "1403/5/31", "1403/6/31"],
      ...["1403/7/30", "1403/8/30", "1403/9/30", "1403/10/30", "1403/11/30", "1403/12/30"],
      ...["1404/1/31", "1404/2/31", "1404/3/31", "1404/4/31", "1404/5/31", "1404/6/31"],
      ...["1404/7/30", "1404/8/30", "1404/9/30", "1404/10/30", "1404/11/30", "1404/12/29"],
    ]);
  });

  test("yearly on 30 Esfand falls on 29 Esfand in common years and back on the 30th in leap ones", () => {
    expect(datesOf(aSchedule("yearly", "1403/12/30"), 6)).toEqual([
      "1403/12/30",
      "1404/12/29",
      "1405/12/29",
      "1406/12/29",
      "1407/12/29",
      "1408/12/30",
    ]);
  });

  test.each([
    ["monthly", "1402/1/31", 1],
    ["monthly", "1402/1/31", 2],
    ["monthly", "1401/12/30", 3],
    ["monthly", "1403/6/30", 1],
    ["monthly", "1400/5/15", 12],
    ["yearly", "1399/12/30", 1],
    ["yearly", "1395/12/30", 3],
    ["yearly", "1400/2/31", 2],
    ["weekly", "1402/12/27", 1],
    ["weekly", "1403/11/30", 3],
    ["daily", "1402/12/28", 1],
    ["daily", "1403/12/29", 2],
    ["daily", "1401/1/1", 3],
  ] as const)(
    "%s from %s every %i: each occurrence of several years as the reference has it",
    (frequency, first, interval) => {
      const schedule = aSchedule(frequency, first, { interval });
      // Past every month of several years, whatever the step.
      const occurrences = frequency === "daily" ? 3 * 366 : frequency === "weekly" ? 160 : 72;
      for (let index = 0; index < occurrences; index += 1) {
        // The cast holds because these schedules have neither count nor end date, so no index is
        // past the end. The message names the index that differs.
        expect(solarDateText(occurrenceDate(schedule, index) as SolarDate), `#${index}`).toBe(
          referenceDate(schedule, index),
        );
      }
    },
  );

  test.each([
    [
      "a count",
      aSchedule("monthly", "1404/1/31", { count: 3 }),
      ["1404/1/31", "1404/2/31", "1404/3/31"],
    ],
    [
      "an end date on an occurrence",
      aSchedule("weekly", "1404/1/1", { end: "1404/1/15" }),
      ["1404/1/1", "1404/1/8", "1404/1/15"],
    ],
    [
      "an end date between two",
      aSchedule("monthly", "1404/6/31", { end: "1404/8/29" }),
      ["1404/6/31", "1404/7/30"],
    ],
    [
      "an end date on the first date",
      aSchedule("daily", "1404/1/1", { end: "1404/1/1" }),
      ["1404/1/1"],
    ],
    [
      "both, the count first",
      aSchedule("daily", "1404/1/1", { count: 2, end: "1404/1/9" }),
      ["1404/1/1", "1404/1/2"],
    ],
    [
      "both, the end first",
      aSchedule("daily", "1404/1/1", { count: 20, interval: 3, end: "1404/1/9" }),
      ["1404/1/1", "1404/1/4", "1404/1/7"],
    ],
    ["no occurrence at all", aSchedule("daily", "1404/1/1", { count: 0 }), []],
  ])("the series ends at %s", (_name, schedule, expected) => {
    // The limit of 100 is above every expected length, so the series' own end has to stop the
    // list. Every 3 days from 1404/1/1 the next date after 1404/1/7 would be 1404/1/10, past the
    // end on the 9th.
    expect(datesOf(schedule, 100)).toEqual(expected);
  });

  // Some of the days asked for do not exist: Mehr has no 31st, so 1403/7/30 is already before
  // 1403/7/31 and the answer is 1403/8/30.
  test.each([
    ["monthly", "1403/1/31", 1, "1403/7/31", "1403/8/30"],
    ["monthly", "1403/1/31", 1, "1403/7/30", "1403/7/30"],
    ["monthly", "1403/1/31", 2, "1403/1/31", "1403/1/31"],
    ["monthly", "1403/1/31", 2, "1403/2/1", "1403/3/31"],
    ["yearly", "1403/12/30", 1, "1404/12/30", "1405/12/29"],
    ["weekly", "1404/1/1", 2, "1404/1/2", "1404/1/15"],
    ["daily", "1404/1/5", 3, "1300/1/1", "1404/1/5"],
    ["daily", "1380/1/1", 1, "1404/9/10", "1404/9/10"],
  ] as const)(
    "%s from %s every %i: the first on or after %s is %s",
    (frequency, first, interval, from, expected) => {
      const schedule = aSchedule(frequency, first, { interval });
      const index = firstIndexFrom(schedule, day(from));
      expect(solarDateText(occurrenceDate(schedule, index) as SolarDate)).toBe(expected);
      // An index is the first only if the one before it falls strictly earlier; index 0 has none
      // before it. Day numbers come from jalaali-js here, so the comparison does not lean on the
      // code under test.
      if (index > 0) {
        const before = occurrenceDate(schedule, index - 1) as SolarDate;
        expect(j2d(before.year, before.month, before.day)).toBeLessThan(
          j2d(day(from).year, day(from).month, day(from).day),
        );
      }
    },
  );
});
