/*
 * Checks when a heard version is news against the held group, then where the held version comes
 * from. A group read without a version gets -1, the same value the last row of the table holds.
 */
import { describe, expect, test } from "vitest";
import { Group } from "../../models/group";
import { isGroupEventNews } from "./group_event_news";

describe("a group event", () => {
  test.each([
    ["a group not held", undefined, 3, true],
    ["a version after the one held", 2, 3, true],
    ["the version held: the echo of the app's own write", 3, 3, false],
    ["a version before the one held", 4, 3, false],
    ["a group held without a version", -1, 3, true],
  ])("%s is news: %s", (_, held, heard, isNews) => {
    const group = held === undefined ? undefined : new Group({ groupId: 1, version: held });
    expect(isGroupEventNews(group, heard)).toBe(isNews);
  });

  test("reads the version a group read names, and none when it names none", () => {
    expect(Group.fromJson({ id: 1, version: 7 }).version).toBe(7);
    expect(Group.fromJson({ id: 1 }).version).toBe(-1);
  });
});
