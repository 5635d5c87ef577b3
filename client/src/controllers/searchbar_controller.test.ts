/*
 * Checks that each search reads the right list of `GroupsController` and leaves its matches in
 * `searchResults`. Both controllers sit in a fresh registry for each test, because the search
 * finds the groups through it.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Group } from "../models/group";
import { replaceControllerRegistryForTests } from "../utils/controller_registry";
import { TextEditor } from "../utils/text_editor";
import { GroupsController } from "./groups_controller";
import { SearchbarController } from "./searchbar_controller";

let groups: GroupsController;
let search: SearchbarController;

beforeEach(() => {
  const registry = replaceControllerRegistryForTests();
  groups = registry.put(new GroupsController());
  search = registry.put(new SearchbarController());
  // Group 1 is pinned, so the list becomes [2, 3, 1] on assignment; the expected results follow
  // that order and not the one written here.
  groups.groups.value = [
    new Group({ groupId: 1, groupName: "سفر شمال", isPin: true }),
    new Group({ groupId: 2, groupName: "خانه" }),
    new Group({ groupId: 3, groupName: "سفر کیش" }),
  ];
  groups.archivedGroups.value = [new Group({ groupId: 9, groupName: "سفر قدیمی" })];
});

const ids = (list: readonly Group[]) => list.map((group) => group.groupId);

describe("SearchbarController", () => {
  test("searchGroups matches the active groups in their sorted order", () => {
    search.searchGroups(new TextEditor("سفر"));
    expect(ids(search.searchResults.peek())).toEqual([3, 1]);
    // Searching must not filter the account's own list: group 2 does not match but is still there.
    expect(ids(groups.groups.peek())).toEqual([2, 3, 1]);
  });

  test("searchArchived matches the settled groups only", () => {
    search.searchArchived(new TextEditor("سفر"));
    expect(ids(search.searchResults.peek())).toEqual([9]);
  });

  test("each search sets a new result list", () => {
    // An empty text matches every group, so both searches find the same three and only the
    // identity of the array can differ.
    search.searchGroups(new TextEditor(""));
    const first = search.searchResults.peek();
    search.searchGroups(new TextEditor(""));
    expect(search.searchResults.peek()).not.toBe(first);
    expect(ids(search.searchResults.peek())).toEqual([2, 3, 1]);
  });
});
