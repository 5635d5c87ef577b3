/**
 * Who paid for the entry being composed: the one recording it, one other member who paid all,
 * or several members with what each typed they paid.
 */
export type PayerChoice =
  | { kind: "caller" }
  | { kind: "one"; accountId: number }
  | { kind: "several"; amounts: ReadonlyMap<number, number> };

export const kCallerPays: PayerChoice = { kind: "caller" };

/** One line of the `payerList` the service takes. */
export interface PaidPart {
  accountId: number;
  paidAmount: number;
}

/**
 * The `payerList` to send for `total`, or undefined to send none (the caller paid all, as the
 * service takes a body without the list). Several payers are listed in `order`, those who paid
 * nothing left out.
 */
export function payerListOf(
  choice: PayerChoice,
  total: number,
  order: readonly number[],
): PaidPart[] | undefined {
  if (choice.kind === "caller") return undefined;
  if (choice.kind === "one") return [{ accountId: choice.accountId, paidAmount: total }];
  return order.flatMap((accountId) => {
    const paidAmount = choice.amounts.get(accountId) ?? 0;
    return paidAmount > 0 ? [{ accountId, paidAmount }] : [];
  });
}

/**
 * The `payerList` an entry is sent with. Recording, a body without one means the caller paid all;
 * editing, it means the payers stay, so an edit names `editorId` as the whole payer instead.
 */
export function payersToSend(
  choice: PayerChoice,
  total: number,
  order: readonly number[],
  editorId?: number,
): PaidPart[] | undefined {
  if (choice.kind === "caller" && editorId !== undefined) {
    return [{ accountId: editorId, paidAmount: total }];
  }
  return payerListOf(choice, total, order);
}

/** What is left of `total` for the payers to cover: 0 unless several typed their amounts. */
export function payersRemaining(choice: PayerChoice, total: number): number {
  if (choice.kind !== "several") return 0;
  let paid = 0;
  for (const amount of choice.amounts.values()) paid += amount;
  return total - paid;
}

/** Whether what was paid is whole Toman adding up to the total, so the entry may be saved. */
export function isPaidInFull(choice: PayerChoice, total: number): boolean {
  if (choice.kind !== "several") return true;
  const amounts = [...choice.amounts.values()];
  return (
    amounts.every((amount) => Number.isInteger(amount) && amount >= 0) &&
    amounts.some((amount) => amount > 0) &&
    payersRemaining(choice, total) === 0
  );
}

/** The choice an edited entry starts from: its payers as saved. */
export function choiceOfSavedPayers(
  payers: readonly PaidPart[],
  callerId: number | undefined,
): PayerChoice {
  const [first] = payers;
  if (payers.length > 1) {
    return { kind: "several", amounts: new Map(payers.map((p) => [p.accountId, p.paidAmount])) };
  }
  if (!first || first.accountId === callerId) return kCallerPays;
  return { kind: "one", accountId: first.accountId };
}
