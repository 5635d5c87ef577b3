/**
 * Each member's share of the total by portions, in the order given, in whole Toman: each share is
 * the total times its portion over the sum of portions, rounded down, and what the rounding
 * leaves goes to the payer (at `payerIndex`; the first member with a portion when the payer is
 * not among them), as the service does. So the shares always add up to the total exactly and an
 * equal split can always be saved. With no portions at all every share is 0.
 */
export function equalShares(
  total: number,
  portions: readonly number[],
  payerIndex: number,
): number[] {
  const wholePortions = portions.map((portion) => Math.max(0, Math.trunc(portion)));
  const portionSum = wholePortions.reduce((sum, portion) => sum + portion, 0);
  if (portionSum === 0 || !Number.isFinite(total)) return portions.map(() => 0);
  // BigInt: a total near 10^15 times a portion is beyond a double's exact range.
  const whole = BigInt(Math.floor(total));
  const shares = wholePortions.map((portion) =>
    Number((whole * BigInt(portion)) / BigInt(portionSum)),
  );
  const carrier =
    payerIndex >= 0 && payerIndex < portions.length
      ? payerIndex
      : wholePortions.findIndex((portion) => portion > 0);
  const given = shares.reduce((sum, share) => sum + share, 0);
  shares[carrier] += total - given;
  return shares;
}
