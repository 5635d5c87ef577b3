/**
 * `expandedEntryNumber` is 1-based so that 0 can mean "none expanded": entry i is expanded when
 * the number is i + 1. One number means at most one expanded entry.
 */
export const kEntryCollapsed = 0;

export function entryNumberOf(index: number): number {
  return index + 1;
}

export function isEntryExpanded(expandedEntryNumber: number, index: number): boolean {
  return expandedEntryNumber === entryNumberOf(index);
}
