/**
 * The groups list is drawn from its last element to its first, so that the pinned groups, which
 * `sortGroup` puts at the end, come out on top. Row 0 is the top row.
 */
export function groupListPosition(length: number, row: number): number {
  return length - 1 - row;
}
