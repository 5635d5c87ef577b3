import { describe, expect, test } from "vitest";
import { equalShares } from "./equal_shares";
import { isSettled } from "./is_settled";
import { perPortionValue } from "./per_portion_value";
import { readShareText } from "./read_share_text";
import { remainingAmount } from "./remaining_amount";

describe("per-portion value", () => {
  test.each([
    [1000, 3, 333.333],
    [100, 3, 33.333],
    [2000, 3, 666.667],
    [1000, 4, 250],
    [0.0025, 1, 0.003],
    [-0.0025, 1, -0.003],
    [1, 8, 0.125],
    [1000, 0, 0],
    [0, 5, 0],
  ])("%d over %d portions is %d", (total, portions, expected) => {
    expect(perPortionValue(total, portions)).toBe(expected);
  });
});

describe("equal shares and the remaining amount", () => {
  test.each([
    { total: 1000, portions: [2, 1, 1], shares: [500, 250, 250], settled: true },
    { total: 1000, portions: [1, 1, 1], shares: [333.333, 333.333, 333.333], settled: true },
    { total: 1000, portions: [0, 0], shares: [0, 0], settled: false },
    { total: 0, portions: [0, 0], shares: [0, 0], settled: true },
    { total: 0, portions: [1, 2], shares: [0, 0], settled: true },
    { total: 1000, portions: [], shares: [], settled: false },
    { total: 1000, portions: [3, 0], shares: [999.999, 0], settled: true },
  ])("$total over $portions", ({ total, portions, shares, settled }) => {
    const computed = equalShares(total, portions);
    expect(computed).toEqual(shares);
    expect(isSettled(remainingAmount(total, computed))).toBe(settled);
  });

  test("1000 over 30 single portions leaves 0.01, which is not settled", () => {
    const shares = equalShares(1000, Array(30).fill(1));
    expect(shares[0]).toBe(33.333);
    const remaining = remainingAmount(1000, shares);
    expect(remaining).toBeCloseTo(0.01, 9);
    expect(isSettled(remaining)).toBe(false);
  });

  test("1000 over three single portions leaves about 0.001", () => {
    expect(remainingAmount(1000, equalShares(1000, [1, 1, 1]))).toBeCloseTo(0.001, 9);
  });
});

describe("settled", () => {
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
  test.each([
    ["250", 250],
    ["250.5", 250.5],
    ["1e3", 1000],
    [" 600 ", 600],
    ["-5", -5],
    [".5", 0.5],
    ["", 0],
    ["abc", 0],
    ["1,000", 0],
    ["۲۵۰", 0],
    ["12abc", 0],
    ["Infinity", 0],
  ])("%j reads as %d", (text, expected) => {
    expect(readShareText(text)).toBe(expected);
  });
});
