/**
 * The value of one portion: the total over the sum of portions, rounded to three decimals with
 * halves away from zero; 0 when there are no portions. Shares are this times a portion, unrounded.
 */
export function perPortionValue(total: number, portionSum: number): number {
  if (portionSum === 0) return 0;
  // toFixed rounds the exact binary value and treats the sign apart, so halves go away from zero.
  return Number((total / portionSum).toFixed(3));
}
