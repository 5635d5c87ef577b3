export type AmountRole = "debtor" | "creditor" | "even";

/** Above 0 the member owes, below 0 the member is owed, exactly 0 (or -0) is even. */
export function roleOfAmount(amount: number): AmountRole {
  if (amount > 0) return "debtor";
  if (amount < 0) return "creditor";
  return "even";
}
