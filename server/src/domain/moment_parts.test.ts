/*
 * Checks that a packed moment splits into an unpadded date and a zero-padded time.
 */
import { expect, test } from "vitest";
import { momentParts } from "./moment_parts";

test.each([
  [140_401_060_930, { date: "1404/1/6", time: "09:30" }],
  [140_312_301_205, { date: "1403/12/30", time: "12:05" }],
])("%i", (moment, parts) => {
  expect(momentParts(moment)).toEqual(parts);
});
