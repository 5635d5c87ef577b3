/*
 * Looks up shown names by account id and by user key, and pins when the user key is put beside the
 * name. Both lookups end in the same display step, so a clash within the list changes the result
 * whichever way the member was found. The shared list covers finding and the fallback, while the
 * clash cases build their own groups.
 */
import { describe, expect, test } from "vitest";
import {
  kUnknownMemberName,
  memberNameById,
  memberNameByUserKey,
  shownMemberName,
} from "./member_name";

/**
 * Id 2 appears twice, so the lookup has to stop at the first match to give سارا rather than x.
 */
const members = [
  { id: 1, userName: "ali", nickName: "علی" },
  { id: 2, userName: "sara", nickName: "سارا" },
  { id: 2, userName: "dup", nickName: "x" },
];

test("by account id: the first match, else کاربر", () => {
  expect(memberNameById(members, 2)).toBe("سارا");
  expect(memberNameById(members, 5)).toBe(kUnknownMemberName);
  // The literal pins the fallback's text, which comparing with the constant does not, and an
  // undefined list must not throw.
  expect(memberNameById(undefined, 1)).toBe("کاربر");
});

test("by user key: exact match only", () => {
  expect(memberNameByUserKey(members, "ali")).toBe("علی");
  expect(memberNameByUserKey(members, "Ali")).toBe("کاربر");
});

describe("two members who show the same name", () => {
  const sara = { id: 3, userName: "sara_1", nickName: "سارا" };
  test.each([
    ["the same name", "سارا"],
    ["the name with an invisible character", "سا\u200Bرا"],
    ["the name with a byte-order mark", "\uFEFFسارا"],
    ["the name in compatibility forms", "\uFEB3\uFE8E\uFEAD\uFE8E"],
  ])("%s: each is shown beside its user key", (_, otherName) => {
    // The user keys must differ: an entry with the same key counts as the member itself and is
    // skipped in the comparison.
    const other = { id: 4, userName: "sara_2", nickName: otherName };
    const group = [sara, other, { id: 5, userName: "ali", nickName: "علی" }];
    expect(shownMemberName(group, sara)).toBe("سارا (sara_1)");
    // The name is shown exactly as stored, odd characters included; only the comparison sees past
    // them.
    expect(memberNameById(group, 4)).toBe(`${otherName} (sara_2)`);
    expect(memberNameByUserKey(group, "ali")).toBe("علی");
  });

  test("Latin Ali, Cyrillic \u0410li and another Ali: each is shown beside its user key", () => {
    const group = [
      { id: 1, userName: "ali_latin", nickName: "Ali" },
      { id: 2, userName: "ali_cyrillic", nickName: "\u0410li" },
      { id: 3, userName: "ali_other", nickName: "Ali" },
      { id: 4, userName: "sara", nickName: "Sara" },
    ];
    expect(group.map((member) => shownMemberName(group, member))).toEqual([
      "Ali (ali_latin)",
      "\u0410li (ali_cyrillic)",
      "Ali (ali_other)",
      "Sara",
    ]);
  });

  test("a Persian name written with Arabic letters looks the same", () => {
    const group = [
      { id: 1, userName: "ali_fa", nickName: "علی" },
      { id: 2, userName: "ali_ar", nickName: "علي" },
    ];
    expect(memberNameById(group, 2)).toBe("علي (ali_ar)");
  });

  test("names that only look alike in another case stay as they are", () => {
    const group = [
      { id: 1, userName: "a_1", nickName: "Sara" },
      { id: 2, userName: "a_2", nickName: "sara" },
    ];
    expect(memberNameById(group, 1)).toBe("Sara");
  });
});
