/** Anything that carries a balance, as a settlement's `Payment` does. */
export interface HasAmount {
  getPaymentAmount(): number;
}

/** Creditors are owed money: their balance is below 0. Order kept, records shared. */
export function getCreditorList<T extends HasAmount>(payments: Iterable<T>): T[] {
  return keep(payments, (amount) => amount < 0);
}

/** Debtors owe money: their balance is above 0. */
export function getDebtorList<T extends HasAmount>(payments: Iterable<T>): T[] {
  return keep(payments, (amount) => amount > 0);
}

/** Exactly even, with no tolerance; -0 counts as 0. */
export function getNoDebtList<T extends HasAmount>(payments: Iterable<T>): T[] {
  return keep(payments, (amount) => amount === 0);
}

function keep<T extends HasAmount>(payments: Iterable<T>, test: (amount: number) => boolean): T[] {
  const kept: T[] = [];
  for (const payment of payments) if (test(payment.getPaymentAmount())) kept.push(payment);
  return kept;
}
