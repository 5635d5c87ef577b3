/*
 * Checks that the row mapping and the 1-based expanded number work together: a row is first turned
 * into an entry index, and expansion is then decided on that index, not on the row.
 */
import { expect, test } from "vitest";
import { entryNumberOf, isEntryExpanded, kEntryCollapsed } from "./entry_expansion";
import { entryIndexForRow } from "./entry_index_for_row";

// As the service lists them: newest first.
const entries = ["E3", "E2", "E1"];
/**
 * The entry names from the top row down; the list itself is not reordered.
 */
const rowsShown = (oldestFirst: boolean) =>
  entries.map((_, row) => entries[entryIndexForRow(entries.length, row, oldestFirst)]);

test("the service's order, newest first, by default; reversed when oldest first", () => {
  expect(rowsShown(false)).toEqual(["E3", "E2", "E1"]);
  expect(rowsShown(true)).toEqual(["E1", "E2", "E3"]);
});

test("one number expands at most one entry; 0 expands none", () => {
  let expanded = entryNumberOf(1); // E2's details
  expanded = entryNumberOf(0); // then E3's
  expect(entries.map((_, i) => isEntryExpanded(expanded, i))).toEqual([true, false, false]);
  expanded = kEntryCollapsed;
  expect(entries.some((_, i) => isEntryExpanded(expanded, i))).toBe(false);
});

test("the expanded entry stays expanded at its new row when the order flips", () => {
  // Index 2 is kept as 3. Oldest first, row 0 maps to 3 - 1 - 0 = 2, so the same number matches
  // there.
  const expanded = entryNumberOf(2); // E1
  const expandedRow = (oldestFirst: boolean) =>
    entries.findIndex((_, row) =>
      isEntryExpanded(expanded, entryIndexForRow(entries.length, row, oldestFirst)),
    );
  expect(expandedRow(false)).toBe(2);
  expect(expandedRow(true)).toBe(0);
});
