import { describe, expect, test } from "vitest";
import { checkTimeZone, formatServiceDateTime } from "./service_date_time";

describe("service date-times", () => {
  // Hand-computed: Nowruz 1403 fell on 20 March 2024; Tehran has kept UTC+3:30 all year since 2023.
  test.each([
    [Date.UTC(2024, 2, 20, 3, 6), "Asia/Tehran", "1403/1/1 06:36"],
    [Date.UTC(2024, 2, 19, 20, 29), "Asia/Tehran", "1402/12/29 23:59"],
    [Date.UTC(2024, 2, 19, 20, 30), "Asia/Tehran", "1403/1/1 00:00"],
    [Date.UTC(2025, 11, 21, 8, 0), "Asia/Tehran", "1404/9/30 11:30"],
    [Date.UTC(2024, 2, 20, 3, 6), "UTC", "1403/1/1 03:06"],
    // Before 2023 Tehran still moved its clocks: UTC+4:30 in summer.
    [Date.UTC(2021, 6, 1, 12, 0), "Asia/Tehran", "1400/4/10 16:30"],
  ])("%i in %s is %s", (moment, zone, text) => {
    expect(formatServiceDateTime(moment, zone)).toBe(text);
  });

  test("an unknown zone is refused", () => {
    expect(() => checkTimeZone("Mars/Olympus")).toThrow(RangeError);
  });
});
