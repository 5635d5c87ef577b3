/*
 * Checks which payer lists `checkedPayers` accepts for a total and which problem it names for the
 * others. Accepted payers come back with equal values and in the same order.
 */
import { describe, expect, test } from "vitest";
import { checkedPayers, type PayerInput } from "./entry_payers";

const members = new Set([1, 2, 3]);
const paid = (...pairs: [number, number][]): PayerInput[] =>
  pairs.map(([accountId, paidAmount]) => ({ accountId, paidAmount }));

describe("checkedPayers", () => {
  test.each([
    ["one payer of all", 900, paid([2, 900])],
    ["two payers adding up", 900, paid([1, 600], [2, 300])],
    ["a 0 total paid by one", 0, paid([3, 0])],
  ])("takes %s", (_, total, payers) => {
    expect(checkedPayers(total, payers, members)).toEqual({ ok: true, payers });
  });

  // Payers are checked one by one before the sum is compared. That is why 1000 and -100, or 899.5
  // and 0.5, are refused for the single payment although they add up to 900. A payment of 0 passes
  // only for a lone payer of a 0 total, so two such payers are refused.
  test.each([
    ["no payers", 900, [], "no_payers"],
    ["a member twice", 900, paid([1, 450], [1, 450]), "duplicate_payer"],
    ["someone outside", 900, paid([1, 600], [9, 300]), "payer_not_a_member"],
    ["a payment of 0", 900, paid([1, 900], [2, 0]), "payment_not_positive"],
    ["a negative payment", 900, paid([1, 1000], [2, -100]), "payment_not_positive"],
    ["a fraction", 900, paid([1, 899.5], [2, 0.5]), "payment_not_positive"],
    ["payments short of the total", 900, paid([1, 600], [2, 299]), "payments_differ_from_total"],
    ["payments past the total", 900, paid([1, 600], [2, 301]), "payments_differ_from_total"],
    ["two payers of a 0 total", 0, paid([1, 0], [2, 0]), "payment_not_positive"],
  ])("refuses %s", (_, total, payers, problem) => {
    expect(checkedPayers(total, payers, members)).toEqual({ ok: false, problem });
  });
});
