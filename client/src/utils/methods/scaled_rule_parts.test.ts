/*
 * Runs the scaling over a table of rules, each row giving the old shares and payers, both totals
 * and the expected amounts. Exact amounts are compared first, then the sums: payers must reach the
 * new total, while shares may fall short.
 */
import { describe, expect, test } from "vitest";
import { scaledRuleParts } from "./scaled_rule_parts";

const share = (accountId: number, payAmount: number) => ({ accountId, payAmount, portion: 1 });

describe("a rule's parts for a new total", () => {
  test.each([
    ["halves of 900 become halves of 1,000", [450, 450], [[1, 900]], 900, 1000, [500, 500], [1000]],
    [
      "thirds of 100 floor, the payer's own share taking the rest",
      [33, 33, 34],
      [[1, 100]],
      100,
      200,
      [66, 66, 68],
      [200],
    ],
    [
      "two payers keep their proportion and add up",
      [300, 300],
      [
        [1, 400],
        [2, 200],
      ],
      600,
      1000,
      [500, 500],
      [667, 333],
    ],
    ["a share of 0 stays 0", [0, 900], [[2, 900]], 900, 450, [0, 450], [450]],
  ] as const)("%s", (_case, shares, payers, from, to, expectedShares, expectedPayers) => {
    const result = scaledRuleParts(
      shares.map((amount, i) => share(i + 1, amount)),
      payers.map(([accountId, paidAmount]) => ({ accountId, paidAmount })),
      from,
      to,
    );
    expect(result.shares.map((s) => s.payAmount)).toEqual(expectedShares);
    expect(result.payers.map((p) => p.paidAmount)).toEqual(expectedPayers);
    // From 600 to 1,000, payers of 400 and 200 floor to 666 and 333; the missing 1 goes to the
    // first, giving 667.
    expect(result.payers.reduce((sum, p) => sum + p.paidAmount, 0)).toBe(to);
    const sharesSum = result.shares.reduce((sum, s) => sum + s.payAmount, 0);
    expect(to - sharesSum).toBeGreaterThanOrEqual(0);
    // Each floor drops less than 1, so the shortfall stays below the share count.
    expect(to - sharesSum).toBeLessThan(shares.length);
  });
});
