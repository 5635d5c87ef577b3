/**
 * Splits `total` whole units in proportion to `weights` (none negative, at least one above 0):
 * each gets the floor of its exact part, and the units left go one each to the largest
 * remainders, ties to the earlier weight, so the same weights always split the same way.
 */
export function apportion(total: bigint, weights: readonly bigint[]): bigint[] {
  const sum = weights.reduce((a, b) => a + b, 0n);
  if (sum <= 0n || weights.some((w) => w < 0n)) throw new RangeError("weights must be positive");
  const parts = weights.map((w) => (total * w) / sum);
  const remainders = weights.map((w, index) => ({ index, remainder: (total * w) % sum, w }));
  let left = total - parts.reduce((a, b) => a + b, 0n);
  const order = remainders
    .filter((r) => r.w > 0n)
    .sort((a, b) =>
      a.remainder === b.remainder ? a.index - b.index : a.remainder > b.remainder ? -1 : 1,
    );
  for (let i = 0; left > 0n; i = (i + 1) % order.length, left--) {
    const at = (order[i] as { index: number }).index;
    parts[at] = (parts[at] as bigint) + 1n;
  }
  return parts;
}
