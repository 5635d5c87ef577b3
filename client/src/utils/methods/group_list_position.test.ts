/*
 * Runs the sort and the bottom-up row mapping together, since only the two combined give the order
 * seen on screen.
 */
import { expect, test } from "vitest";
import { Group } from "../../models/group";
import { groupListPosition } from "./group_list_position";
import { sortGroup } from "./sort_groups_method";

const aGroup = (groupName: string, isPin = false) => new Group({ groupName, isPin });
const shownOrder = (list: Group[]) =>
  list.map((_, row) => list[groupListPosition(list.length, row)].groupName);

// In the first case the sorted list has to be G1, G3, G2; read from its end it shows G2, G3, G1.
test.each([
  [
    [aGroup("G1"), aGroup("G2", true), aGroup("G3")],
    ["G2", "G3", "G1"],
  ],
  [
    [aGroup("G1"), aGroup("G2"), aGroup("G3")],
    ["G3", "G2", "G1"],
  ],
  [
    [aGroup("G1", true), aGroup("G2"), aGroup("G3", true)],
    ["G3", "G1", "G2"],
  ],
  [[], []],
])("the service's list %#: last element first, pinned on top", (fromService, shown) => {
  expect(shownOrder(sortGroup(fromService))).toEqual(shown);
});
