/*
 * Pins the balance arithmetic on expenses whose shares come out of `completeShares`, so that
 * rounding remainders take part in it. The expenses then go through `balancesOf`, `spendingOf` and
 * `totalOf`; shares that add up to their totals must leave balances that cancel to exactly 0.
 */
import { describe, expect, test } from "vitest";
import { balancesOf, type SettledExpense, spendingOf, totalOf } from "./balances";
import { completeShares } from "./entry_shares";

const members = [1, 2, 3, 4];

/** An expense as the service stores it: the client's floored shares, completed. */
function anExpense(payerId: number, total: number, floored: number[]): SettledExpense {
  const result = completeShares(
    total,
    [payerId],
    floored.map((payAmount, index) => ({ accountId: index + 1, payAmount, portion: 1 })),
    members,
  );
  if (!result.ok) throw new Error(result.problem);
  // `payers` is left out, so `balancesOf` takes the whole total as paid by `payerId`.
  return {
    payerId,
    total,
    shares: result.shares.map((s) => ({ accountId: s.accountId, amount: s.payAmount })),
  };
}

const sum = (values: Iterable<number>) => [...values].reduce((a, b) => a + b, 0);

describe("balances", () => {
  test("several payers with rounding remainders still balance to exactly 0", () => {
    const expenses = [
      anExpense(1, 1000, [333, 333, 333, 0]), // remainder 1 to member 1
      anExpense(2, 100, [33, 33, 33, 0]), // remainder 1 to member 2
      anExpense(3, 2000, [666, 666, 666, 0]), // remainder 2 to member 3
      anExpense(4, 7, [1, 1, 1, 1]), // remainder 3 to member 4
    ];
    const balances = balancesOf(members, expenses);
    // Each line is the member's shares minus what they paid: 34, 934, -965 and -3, which cancel to
    // 0.
    expect(Object.fromEntries(balances)).toEqual({
      1: 334 + 33 + 666 + 1 - 1000,
      2: 333 + 34 + 666 + 1 - 100,
      3: 333 + 33 + 668 + 1 - 2000,
      4: 0 + 0 + 0 + 4 - 7,
    });
    expect(sum(balances.values())).toBe(0);
    expect(totalOf(expenses)).toBe(3107);
  });

  test("large totals stay exact", () => {
    // Still below `Number.MAX_SAFE_INTEGER`, so plain numbers hold it exactly; its third floors to
    // 333_333_333_333_332, which leaves 2 for the payer.
    const total = 999_999_999_999_998;
    const third = Math.floor(total / 3);
    const balances = balancesOf(members, [anExpense(2, total, [third, third, third, 0])]);
    expect(sum(balances.values())).toBe(0);
    expect(balances.get(2)).toBe(third + (total - 3 * third) - total);
  });

  test("members without expenses are even, and spending counts shares only", () => {
    const expenses = [anExpense(1, 90, [30, 30, 30, 0])];
    expect(balancesOf(members, expenses).get(4)).toBe(0);
    // Member 1 paid all 90, yet their spending is just their own share of 30; the payment shows in
    // their balance, -60.
    expect(Object.fromEntries(spendingOf(members, expenses))).toEqual({
      1: 30,
      2: 30,
      3: 30,
      4: 0,
    });
  });

  test("no expenses: everyone is even", () => {
    expect([...balancesOf(members, []).values()]).toEqual([0, 0, 0, 0]);
  });
});
