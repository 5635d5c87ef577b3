/*
 * Pins both ends of the random pause: 3 drops range up to 4000 ms, while 7 would reach 64000 and
 * stop at 60000.
 */
import { expect, test } from "vitest";
import { reconnectPause } from "./reconnect_pause";

test.each([
  [1, 500, 1_000],
  [2, 1_000, 2_000],
  [3, 2_000, 4_000],
  [7, 30_000, 60_000],
  [40, 30_000, 60_000],
])("after %i drops the pause is %i to %i ms", (failures, shortest, longest) => {
  expect(reconnectPause(failures, () => 0)).toBe(shortest);
  expect(reconnectPause(failures, () => 1)).toBe(longest);
});
