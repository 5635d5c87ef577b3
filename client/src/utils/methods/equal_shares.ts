/**
 * Each member's share of the total by portions, in the order given, in whole Toman: each share is
 * the total times its portion over the sum of portions, rounded down, and what the rounding
 * leaves goes to the first payer (at `payerIndexes`, in the order the payers are sent) who has a
 * portion, else to the first member who has one, since a portion of 0 pays nothing: the member
 * the service gives it to. So the shares always add up to the total exactly and an equal split
 * can always be saved. With no portions at all every share is 0.
 */
export function equalShares(
  total: number,
  portions: readonly number[],
  payerIndexes: readonly number[],
): number[] {
  const wholePortions = portions.map((portion) => Math.max(0, Math.trunc(portion)));
  const portionSum = wholePortions.reduce((sum, portion) => sum + portion, 0);
  if (portionSum === 0 || !Number.isFinite(total)) return portions.map(() => 0);
  // BigInt: a total near 10^15 times a portion is beyond a double's exact range.
  const whole = BigInt(Math.floor(total));
  const shares = wholePortions.map((portion) =>
    Number((whole * BigInt(portion)) / BigInt(portionSum)),
  );
  const hasPortion = (index: number) => (wholePortions[index] ?? 0) > 0;
  const carrier =
    payerIndexes.find(hasPortion) ?? wholePortions.findIndex((portion) => portion > 0);
  const given = shares.reduce((sum, share) => sum + share, 0);
  shares[carrier] += total - given;
  return shares;
}
