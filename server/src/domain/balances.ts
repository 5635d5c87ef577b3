/** An expense reduced to what the balance arithmetic needs; amounts in whole Toman. */
export interface SettledExpense {
  payerId: number;
  /** Who paid what when several did (adding up to the total); absent: `payerId` paid all. */
  payers?: readonly { accountId: number; amount: number }[];
  total: number;
  shares: readonly { accountId: number; amount: number }[];
}

/**
 * Each member's balance over the given expenses: their shares minus what they paid.
 * Above 0 the member owes, below 0 they are owed. Integer arithmetic throughout, so when every
 * expense's shares add up to its total the balances add up to exactly 0.
 */
export function balancesOf(
  memberIds: readonly number[],
  expenses: readonly SettledExpense[],
): Map<number, number> {
  const balances = new Map<number, number>(memberIds.map((id) => [id, 0]));
  const add = (accountId: number, amount: number) =>
    balances.set(accountId, (balances.get(accountId) ?? 0) + amount);
  for (const expense of expenses) {
    const payers = expense.payers ?? [{ accountId: expense.payerId, amount: expense.total }];
    for (const payer of payers) add(payer.accountId, -payer.amount);
    for (const share of expense.shares) add(share.accountId, share.amount);
  }
  return balances;
}

/** What each member should pay: the sum of their shares, whoever paid. */
export function spendingOf(
  memberIds: readonly number[],
  expenses: readonly SettledExpense[],
): Map<number, number> {
  const spending = new Map<number, number>(memberIds.map((id) => [id, 0]));
  for (const expense of expenses) {
    for (const share of expense.shares) {
      spending.set(share.accountId, (spending.get(share.accountId) ?? 0) + share.amount);
    }
  }
  return spending;
}

export function totalOf(expenses: readonly SettledExpense[]): number {
  return expenses.reduce((sum, expense) => sum + expense.total, 0);
}
