/*
 * Checks that groups are sorted in place with pinned ones last, that both parts keep their
 * incoming order, and that an observable list notifies once. The small cases spell the order out
 * by id; the large one checks it by rule.
 */
import { describe, expect, test, vi } from "vitest";
import { Group } from "../../models/group";
import { ObservableList } from "../observable_list";
import { sortGroup } from "./sort_groups_method";

const aGroup = (groupId: number, isPin = false) => new Group({ groupId, isPin });
const ids = (groups: readonly Group[]) => groups.map((group) => group.groupId);

describe("sortGroup", () => {
  test.each<[string, Group[], number[]]>([
    ["unpinned before pinned", [aGroup(1), aGroup(2, true), aGroup(3)], [1, 3, 2]],
    ["two pinned keep their order", [aGroup(2, true), aGroup(4, true)], [2, 4]],
    ["empty", [], []],
    [
      "each part keeps the service's order",
      [aGroup(5, true), aGroup(1), aGroup(4, true), aGroup(2), aGroup(3, true), aGroup(0)],
      [1, 2, 0, 5, 4, 3],
    ],
  ])("%s", (_name, groups, expected) => {
    // The same array must come back, as the sort works on the caller's list.
    expect(sortGroup(groups)).toBe(groups);
    expect(ids(groups)).toEqual(expected);
  });

  test("a large list keeps each part in order", () => {
    // Every third group is pinned and ids rise with position, so a kept order shows as ascending
    // ids within each part.
    const groups = Array.from({ length: 2000 }, (_, i) => aGroup(i, i % 3 === 0));
    sortGroup(groups);
    const unpinned = ids(groups.filter((group) => !group.isPin));
    const pinned = ids(groups.filter((group) => group.isPin));
    // This proves only that no pinned group precedes an unpinned one; the two checks after it
    // prove the order inside each part.
    expect(ids(groups)).toEqual([...unpinned, ...pinned]);
    expect(unpinned).toEqual([...unpinned].sort((a, b) => a - b));
    expect(pinned).toEqual([...pinned].sort((a, b) => a - b));
  });

  test("an observable list is told once, after the sort", () => {
    const list = new ObservableList([aGroup(1, true), aGroup(2)]);
    // Reads the list at the moment of the call, so the recorded return value shows that listeners
    // already see the sorted order.
    const seen = vi.fn(() => ids(list.peek()));
    list.subscribe(seen);
    expect(sortGroup(list)).toBe(list);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveReturnedWith([2, 1]);
  });
});
