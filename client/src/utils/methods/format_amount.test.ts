/*
 * Pins rounding, digit grouping and sign of written amounts in one table.
 */
import { describe, expect, test } from "vitest";
import { formatAmount } from "./format_amount";

describe("formatAmount", () => {
  // The last row is the largest double below 0.5; adding 0.5 and flooring would turn it into 1.
  test.each([
    [0, "0"],
    [0.5, "1"],
    [2.5, "3"],
    [-2.5, "-3"],
    [-0.4, "-0"],
    [999.4, "999"],
    [999.5, "1,000"],
    [1000, "1,000"],
    [-1500, "-1,500"],
    [1234567.5, "1,234,568"],
    [999999999999998, "999,999,999,999,998"],
    [-999999999999998, "-999,999,999,999,998"],
    [1e21, "1,000,000,000,000,000,000,000"],
    [333.333, "333"],
    [0.49999999999999994, "0"],
  ])("%d is written %j", (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });
});
