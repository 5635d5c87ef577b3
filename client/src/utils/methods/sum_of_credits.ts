import type { HasAmount } from "./balance_lists";

/** The sum of the balances below 0: what the creditors are owed, as a number not above 0. */
export function sumOfCredits(payments: Iterable<HasAmount>): number {
  let sum = 0.0;
  for (const payment of payments) {
    const amount = payment.getPaymentAmount();
    if (amount < 0) sum += amount;
  }
  return sum;
}
