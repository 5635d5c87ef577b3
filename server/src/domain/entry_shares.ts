/** One member's part of an expense as the client sends it: whole Toman, floored. */
export interface ShareInput {
  accountId: number;
  payAmount: number;
  portion: number;
}

export type ShareProblem =
  | "no_shares"
  | "duplicate_member"
  | "not_a_member"
  | "negative_share"
  | "shares_exceed_total"
  | "shares_fall_short";

export type ShareResult = { ok: true; shares: ShareInput[] } | { ok: false; problem: ShareProblem };

/**
 * Who carries what flooring leaves short: the first payer who has a portion, else the first
 * member in the group's order who has one, since a portion of 0 pays nothing; with no portion
 * anywhere, the first payer. The app gives the rest of an equal split to the same member.
 */
function remainderCarrier(
  payerIds: readonly number[],
  shares: readonly ShareInput[],
  memberOrder: readonly number[],
): number {
  const portionOf = new Map(shares.map((share) => [share.accountId, share.portion]));
  const hasPortion = (accountId: number) => (portionOf.get(accountId) ?? 0) > 0;
  return payerIds.find(hasPortion) ?? memberOrder.find(hasPortion) ?? (payerIds[0] as number);
}

/**
 * Checks the shares of a new expense and makes them add up to its total exactly.
 * The client floors every share, so the shares may fall short of the total by less than one Toman
 * each; that remainder goes to the `remainderCarrier` so that balances stay exact.
 */
export function completeShares(
  total: number,
  payerIds: readonly number[],
  shares: readonly ShareInput[],
  memberOrder: readonly number[],
): ShareResult {
  if (shares.length === 0) return { ok: false, problem: "no_shares" };
  const memberIds = new Set(memberOrder);
  const seen = new Set<number>();
  let sum = 0;
  for (const share of shares) {
    if (seen.has(share.accountId)) return { ok: false, problem: "duplicate_member" };
    seen.add(share.accountId);
    if (!memberIds.has(share.accountId)) return { ok: false, problem: "not_a_member" };
    if (share.payAmount < 0) return { ok: false, problem: "negative_share" };
    sum += share.payAmount;
  }
  const remainder = total - sum;
  if (remainder < 0) return { ok: false, problem: "shares_exceed_total" };
  if (remainder >= shares.length) return { ok: false, problem: "shares_fall_short" };

  const completed = shares.map((share) => ({ ...share }));
  if (remainder > 0) {
    const carrierId = remainderCarrier(payerIds, shares, memberOrder);
    const carrierShare = completed.find((share) => share.accountId === carrierId);
    if (carrierShare) carrierShare.payAmount += remainder;
    else completed.push({ accountId: carrierId, payAmount: remainder, portion: 0 });
  }
  return { ok: true, shares: completed };
}
