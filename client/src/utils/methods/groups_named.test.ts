/*
 * Checks the group search on names that differ only in case or spacing.
 */
import { describe, expect, test } from "vitest";
import { Group } from "../../models/group";
import { groupsNamed } from "./groups_named";

const named = (...names: string[]) => names.map((groupName) => new Group({ groupName }));

describe("groupsNamed", () => {
  const groups = named("xaby", "ab", "AB", "a b", " ab ", "سفر کیش");

  // " ab" finds only " ab ", since the leading space must match too.
  test.each<[string, string[]]>([
    ["ab", ["xaby", "ab", " ab "]],
    ["AB", ["AB"]],
    [" ab", [" ab "]],
    ["کیش", ["سفر کیش"]],
    ["zzz", []],
  ])("%j matches %j", (text, expected) => {
    expect(groupsNamed(groups, text).map((group) => group.groupName)).toEqual(expected);
  });

  // `toEqual` compares contents and `toBe` identity, so a caller can reorder the result without
  // disturbing the searched list.
  test("the empty text returns every group, in order, as a new list", () => {
    const result = groupsNamed(groups, "");
    expect(result).toEqual(groups);
    expect(result).not.toBe(groups);
  });
});
