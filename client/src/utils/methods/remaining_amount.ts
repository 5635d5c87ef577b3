/** The total minus the shares, summed in their order (the order decides the last bits). */
export function remainingAmount(total: number, shares: Iterable<number>): number {
  let given = 0;
  for (const share of shares) given += share;
  return total - given;
}
