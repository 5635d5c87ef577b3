import { expect, test } from "vitest";
import { kUnknownMemberName, memberNameById, memberNameByUserKey } from "./member_name";

const members = [
  { id: 1, userName: "ali", nickName: "علی" },
  { id: 2, userName: "sara", nickName: "سارا" },
  { id: 2, userName: "dup", nickName: "x" },
];

test("by account id: the first match, else کاربر", () => {
  expect(memberNameById(members, 2)).toBe("سارا");
  expect(memberNameById(members, 5)).toBe(kUnknownMemberName);
  expect(memberNameById(undefined, 1)).toBe("کاربر");
});

test("by user key: exact match only", () => {
  expect(memberNameByUserKey(members, "ali")).toBe("علی");
  expect(memberNameByUserKey(members, "Ali")).toBe("کاربر");
});
