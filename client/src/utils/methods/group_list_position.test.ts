import { expect, test } from "vitest";
import { groupListPosition } from "./group_list_position";

test("rows show the list from its last element to its first", () => {
  const list = ["G1", "G3", "G2"]; // unpinned first, pinned last, as the list is kept sorted
  const rows = list.map((_, row) => list[groupListPosition(list.length, row)]);
  expect(rows).toEqual(["G2", "G3", "G1"]);
});
