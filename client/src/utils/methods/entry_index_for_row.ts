/**
 * The service lists entries oldest first; the group screen shows the newest first unless asked
 * otherwise. Row 0 is the top row.
 */
export function entryIndexForRow(count: number, row: number, oldestFirst: boolean): number {
  return oldestFirst ? row : count - 1 - row;
}
