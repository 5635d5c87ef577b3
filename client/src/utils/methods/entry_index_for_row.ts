/**
 * The service lists entries by their date and time, newest first, as the group screen shows them
 * unless asked for the oldest first. Row 0 is the top row.
 */
export function entryIndexForRow(count: number, row: number, oldestFirst: boolean): number {
  return oldestFirst ? count - 1 - row : row;
}
