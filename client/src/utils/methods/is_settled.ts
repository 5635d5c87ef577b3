/** Both bounds are excluded, so 0.01 is still unsettled; NaN never settles. */
const kSettledTolerance = 0.01;

/** An entry may be saved only while its remaining amount is settled. */
export function isSettled(remainingAmount: number): boolean {
  return remainingAmount > -kSettledTolerance && remainingAmount < kSettledTolerance;
}
