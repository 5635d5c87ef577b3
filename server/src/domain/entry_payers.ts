/** What one member paid of an expense, as the client sends it: whole Toman. */
export interface PayerInput {
  accountId: number;
  paidAmount: number;
}

export type PayerProblem =
  | "no_payers"
  | "duplicate_payer"
  | "payer_not_a_member"
  | "payment_not_positive"
  | "payments_differ_from_total";

export type PayerResult = { ok: true; payers: PayerInput[] } | { ok: false; problem: PayerProblem };

/**
 * Checks who paid for an expense: members only, each once, each more than 0, adding up to the
 * total exactly (a 0 total has its one payer paying 0).
 */
export function checkedPayers(
  total: number,
  payers: readonly PayerInput[],
  memberIds: ReadonlySet<number>,
): PayerResult {
  if (payers.length === 0) return { ok: false, problem: "no_payers" };
  const seen = new Set<number>();
  let sum = 0;
  for (const payer of payers) {
    if (seen.has(payer.accountId)) return { ok: false, problem: "duplicate_payer" };
    seen.add(payer.accountId);
    if (!memberIds.has(payer.accountId)) return { ok: false, problem: "payer_not_a_member" };
    const zeroTotalAlone = total === 0 && payers.length === 1 && payer.paidAmount === 0;
    if (!Number.isInteger(payer.paidAmount) || (payer.paidAmount <= 0 && !zeroTotalAlone)) {
      return { ok: false, problem: "payment_not_positive" };
    }
    sum += payer.paidAmount;
  }
  if (sum !== total) return { ok: false, problem: "payments_differ_from_total" };
  return { ok: true, payers: payers.map((payer) => ({ ...payer })) };
}
