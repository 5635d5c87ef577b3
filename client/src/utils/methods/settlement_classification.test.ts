/*
 * Checks how a balance's sign sorts it: above zero is a debtor, below zero a creditor, and zero is
 * even. The lists, the credit sum and the role's text and colour are tested together because they
 * must agree on that sign.
 */
import { describe, expect, test } from "vitest";
import { getCreditorList, getDebtorList, getNoDebtList, type HasAmount } from "./balance_lists";
import { getRoleColorOfAmount, getRoleOfAmount } from "./get_role_of_amount";
import { sumOfCredits } from "./sum_of_credits";

/**
 * getPaymentAmount is all the lists need, so a bare object stands in for a payment.
 */
const aBalance = (amount: number): HasAmount => ({ getPaymentAmount: () => amount });
const amountsOf = (list: HasAmount[]) => list.map((payment) => payment.getPaymentAmount());

describe("sorting balances", () => {
  test("splits 500, -300, 0, -200 keeping order and sharing records", () => {
    const balances = [500, -300, 0, -200].map(aBalance);
    expect(amountsOf(getCreditorList(balances))).toEqual([-300, -200]);
    expect(amountsOf(getDebtorList(balances))).toEqual([500]);
    expect(getNoDebtList(balances)).toEqual([balances[2]]);
    // toBe compares identity: the lists hold the given records themselves, not copies.
    expect(getCreditorList(balances)[0]).toBe(balances[1]);
    // The credits are summed with their sign, -300 + -200, so the result is negative.
    expect(sumOfCredits(balances)).toBe(-500);
    expect(amountsOf(balances)).toEqual([500, -300, 0, -200]);
  });

  test("an empty list gives empty lists and a sum of 0", () => {
    expect([getCreditorList([]), getDebtorList([]), getNoDebtList([])]).toEqual([[], [], []]);
    expect(sumOfCredits([])).toBe(0);
  });

  // Negative zero is neither above nor below zero, so it counts as even, and no tolerance is
  // applied to tiny debts.
  test("-0 is even and 0.0001 is a debtor", () => {
    expect(getNoDebtList([aBalance(-0)])).toHaveLength(1);
    expect(getDebtorList([aBalance(0.0001)])).toHaveLength(1);
  });
});

describe("role of an amount", () => {
  test.each([
    [250, "بدهکار", "#FF4A4A"],
    [0.0001, "بدهکار", "#FF4A4A"],
    [-250, "طلبکار", "#FF9600"],
    [0, "تکمیل", "#34A45B"],
    [-0, "تکمیل", "#34A45B"],
  ])("%d is %s", (amount, text, color) => {
    expect(getRoleOfAmount(amount)).toBe(text);
    expect(getRoleColorOfAmount(amount)).toBe(color);
  });
});
