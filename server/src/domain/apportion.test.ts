/*
 * Checks `apportion` first against splits worked out by hand, then against generated bigint totals
 * and weights for the properties a split must keep.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { apportion } from "./apportion";

describe("apportion", () => {
  // For 5 by [1, 2] the floors are 1 and 3 with remainders 2 and 1, so the unit left goes to the
  // first weight: [2, 3].
  test.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [10, [3, 3, 4], [3, 3, 4]],
    [7, [2, 0, 5], [2, 0, 5]],
    [5, [1, 2], [2, 3]],
    [1, [1, 1], [1, 0]],
  ])("%s by %j is %j", (total, weights, parts) => {
    expect(apportion(BigInt(total), weights.map(BigInt)).map(Number)).toEqual(parts);
  });

  test("parts always add up to the total, each within one of its exact share, none to a zero weight", () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: 0n, max: 10n ** 15n }),
        fc.array(fc.bigInt({ min: 0n, max: 10n ** 12n }), { minLength: 1, maxLength: 12 }),
        (total, weights) => {
          // Weights that are all 0 give no proportion and `apportion` throws on them, so such
          // draws are discarded.
          fc.pre(weights.some((w) => w > 0n));
          const sum = weights.reduce((a, b) => a + b, 0n);
          const parts = apportion(total, weights);
          expect(parts.reduce((a, b) => a + b, 0n)).toBe(total);
          parts.forEach((part, i) => {
            const w = weights[i] as bigint;
            const exactFloor = (total * w) / sum;
            expect(part === exactFloor || part === exactFloor + 1n).toBe(true);
            if (w === 0n) expect(part).toBe(0n);
          });
        },
      ),
    );
  });
});
