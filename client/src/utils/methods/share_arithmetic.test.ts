/*
 * Pins down the arithmetic behind splitting a total: equal shares by portion, the remaining
 * amount, the settled check and the reading of typed amounts. Tables fix single results, while two
 * sweeps run many totals through the split and check what must hold for each one. The sweeps
 * collect their failing cases in a list and compare it with an empty one, so a failure names every
 * bad combination at once.
 */
import { describe, expect, test } from "vitest";
import { equalShares } from "./equal_shares";
import { isSettled } from "./is_settled";
import { readShareText } from "./read_share_text";
import { remainingAmount } from "./remaining_amount";

describe("equal shares", () => {
  // Shares are floored and one member carries the rest. For 10,000 over 29 portions, 6 portions
  // give 2,068 and 5 give 1,724; the four 2,068s leave 1,728 for the payer. Payers are positions
  // in the portions list, and -1 matches nobody.
  test.each([
    { total: 1000, portions: [2, 1, 1], payers: [0], shares: [500, 250, 250] },
    { total: 1000, portions: [1, 1, 1], payers: [0], shares: [334, 333, 333] },
    { total: 1000, portions: [1, 1, 1], payers: [2], shares: [333, 333, 334] },
    { total: 1000, portions: [30, 0], payers: [1], shares: [1000, 0] },
    { total: 1000, portions: [1, 2], payers: [1], shares: [333, 667] },
    {
      total: 10_000,
      portions: [6, 6, 6, 6, 5],
      payers: [4],
      shares: [2068, 2068, 2068, 2068, 1728],
    },
    // A payer outside the list: the first member with a portion carries the rest.
    { total: 100, portions: [0, 1, 2], payers: [-1], shares: [0, 34, 66] },
    // A payer of portion 0 pays nothing: the first member with a portion carries the rest.
    { total: 1000, portions: [1, 1, 1, 0], payers: [3], shares: [334, 333, 333, 0] },
    { total: 1000, portions: [0, 1, 1, 1], payers: [0], shares: [0, 334, 333, 333] },
    // Several payers: the first of them who has a portion.
    { total: 1000, portions: [1, 1, 1, 0], payers: [3, 2, 0], shares: [333, 333, 334, 0] },
    { total: 1001, portions: [0, 0, 1, 1], payers: [1, 0], shares: [0, 0, 501, 500] },
    { total: 1000, portions: [0, 0], payers: [0], shares: [0, 0] },
    { total: 0, portions: [1, 2], payers: [0], shares: [0, 0] },
    { total: 1000, portions: [], payers: [-1], shares: [] },
    {
      total: 999_999_999_999_998,
      portions: [7, 3],
      payers: [0],
      shares: [699_999_999_999_999, 299_999_999_999_999],
    },
  ])("$total over $portions, paid by $payers", ({ total, portions, payers, shares }) => {
    expect(equalShares(total, portions, payers)).toEqual(shares);
  });

  test("every equal split adds up to its total exactly, in whole Toman", () => {
    const portionLists = [
      ...Array.from({ length: 29 }, (_, index) => Array<number>(index + 2).fill(1)),
      [6, 6, 6, 6, 5],
      [10, 3, 0, 7, 1, 9],
    ];
    const unsettled: string[] = [];
    for (let total = 10_000; total <= 5_000_000; total += 10_000) {
      for (const portions of portionLists) {
        const shares = equalShares(total, portions, [portions.length - 1]);
        const isWhole = shares.every((share) => Number.isInteger(share) && share >= 0);
        // The remainder is compared with exactly 0, not through the settled tolerance, so a stray
        // fraction would count as a failure.
        if (!isWhole || remainingAmount(total, shares) !== 0) {
          unsettled.push(`${total} over ${portions.join(",")}`);
        }
      }
    }
    expect(unsettled).toEqual([]);
  });

  test("a payer of portion 0 never gets a share, wherever it stands and whatever the total", () => {
    const faults: string[] = [];
    for (let members = 2; members <= 9; members++) {
      for (let zeroAt = 0; zeroAt < members; zeroAt++) {
        const portions = Array.from({ length: members }, (_, index) =>
          index === zeroAt ? 0 : 1 + (index % 3),
        );
        // Small totals matter here: a total of 1 over several portions floors every share to 0, so
        // the whole amount is the rest and must still miss the member at `zeroAt`.
        for (let total = 1; total <= 2_003; total += 7) {
          const shares = equalShares(total, portions, [zeroAt]);
          const sum = shares.reduce((a, b) => a + b, 0);
          if (sum !== total || shares[zeroAt] !== 0) faults.push(`${total} over ${portions}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  test("1000 over 30 single portions is settled", () => {
    // 1000 / 30 floors to 33; 30 such shares make 990, and the payer takes the other 10, giving
    // 43.
    const shares = equalShares(1000, Array(30).fill(1), [0]);
    expect([shares[0], shares[1]]).toEqual([43, 33]);
    expect(isSettled(remainingAmount(1000, shares))).toBe(true);
  });
});

describe("settled", () => {
  // The tolerance is open at both ends: 0.01 itself is already unsettled, and NaN must not pass as
  // settled.
  test.each([
    [0, true],
    [0.009, true],
    [-0.009, true],
    [0.01, false],
    [-0.01, false],
    [-200, false],
    [Number.NaN, false],
  ])("%d settled: %s", (remaining, expected) => {
    expect(isSettled(remaining)).toBe(expected);
  });
});

describe("typed share texts", () => {
  // Blank text reads as 0, but unreadable text as null, so the two stay distinct. Separators count
  // only between full groups of three digits: "1,5" is refused rather than read as 15. "1e999"
  // overflows to Infinity and is refused too.
  test.each([
    ["250", 250],
    ["250.5", 250.5],
    ["1e3", 1000],
    [" 600 ", 600],
    ["-5", -5],
    [".5", 0.5],
    ["", 0],
    ["   ", 0],
    ["۵۰۰", 500],
    ["٢٥٠", 250],
    ["۲۵۰٫۵", 250.5],
    ["10,000", 10000],
    ["1,234,567.5", 1234567.5],
    ["۱۰٬۰۰۰", 10000],
    ["۱۰،۰۰۰", 10000],
    ["abc", null],
    ["12abc", null],
    ["1,5", null],
    ["10,00", null],
    [",100", null],
    ["Infinity", null],
    ["1e999", null],
  ])("%j reads as %j", (text, expected) => {
    expect(readShareText(text)).toBe(expected);
  });
});
