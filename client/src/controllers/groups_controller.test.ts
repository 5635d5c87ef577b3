/*
 * Pins down the order of the group list: unpinned groups come before pinned ones, and groups of
 * the same kind keep the order they had. The tests fill the list by assignment, `add` and
 * `insert`, then read it back with `peek`. The assigned array itself is reordered, so whoever else
 * holds it sees the new order.
 */
import { describe, expect, test, vi } from "vitest";
import { Group } from "../models/group";
import { GroupsController } from "./groups_controller";

const aGroup = (groupId: number, isPin = false) => new Group({ groupId, isPin });
const ids = (groups: readonly Group[]) => groups.map((group) => group.groupId);

describe("GroupsController.groups stays sorted", () => {
  test("a new list is sorted in place as it is set, with one notification", () => {
    const controller = new GroupsController();
    // Returns the order seen during the notification, so one call with [2, 4, 1, 3] means the
    // unsorted list never reached a subscriber.
    const listener = vi.fn(() => ids(controller.groups.peek()));
    controller.groups.subscribe(listener);
    const fromService = [aGroup(1, true), aGroup(2), aGroup(3, true), aGroup(4)];
    controller.groups.value = fromService;
    expect(controller.groups.peek()).toBe(fromService);
    expect(ids(fromService)).toEqual([2, 4, 1, 3]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith([2, 4, 1, 3]);
  });

  test("adding through the list re-sorts", () => {
    const controller = new GroupsController();
    controller.groups.value = [aGroup(1, true)];
    controller.groups.add(aGroup(2));
    // The list is [2, 1] by now; the pinned 3 goes in front, and [3, 2, 1] sorts to [2, 3, 1].
    controller.groups.insert(0, aGroup(3, true));
    expect(ids(controller.groups.peek())).toEqual([2, 3, 1]);
  });

  test("a list shared with the account is sorted for the account too", () => {
    const controller = new GroupsController();
    const accountGroups = [aGroup(1, true), aGroup(2)];
    controller.groups.value = accountGroups;
    expect(ids(accountGroups)).toEqual([2, 1]);
  });
});
