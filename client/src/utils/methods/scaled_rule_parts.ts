import type { RulePayer, RuleShare } from "../../models/recurring_rule";

/** `part` of `from` as a part of `to`, floored; exact past 2^53. */
const scaled = (part: number, from: number, to: number) =>
  from === 0 ? 0 : Number((BigInt(Math.round(part)) * BigInt(to)) / BigInt(from));

/**
 * A rule's shares and payers for a new total, each in the proportion it had: shares floored (the
 * service gives the payer what flooring left), payers adding up to the total exactly, what
 * flooring left going to the first.
 */
export function scaledRuleParts(
  shares: readonly RuleShare[],
  payers: readonly RulePayer[],
  oldTotal: number,
  newTotal: number,
): { shares: RuleShare[]; payers: RulePayer[] } {
  const newShares = shares.map((share) => ({
    ...share,
    payAmount: scaled(share.payAmount, oldTotal, newTotal),
  }));
  const newPayers = payers.map((payer) => ({
    ...payer,
    paidAmount: scaled(payer.paidAmount, oldTotal, newTotal),
  }));
  const [first] = newPayers;
  if (first) first.paidAmount += newTotal - newPayers.reduce((sum, p) => sum + p.paidAmount, 0);
  return { shares: newShares, payers: newPayers };
}
