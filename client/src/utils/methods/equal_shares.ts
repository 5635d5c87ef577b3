import { perPortionValue } from "./per_portion_value";

/**
 * Each member's share of the total by portions, in the order given. The sum of portions is that
 * of the given ones unless the caller counts them elsewhere.
 */
export function equalShares(
  total: number,
  portions: readonly number[],
  portionSum: number = portions.reduce((sum, portion) => sum + portion, 0),
): number[] {
  const value = perPortionValue(total, portionSum);
  return portions.map((portion) => value * portion);
}
