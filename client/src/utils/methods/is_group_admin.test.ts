/*
 * Sets the two first-member checks side by side: admin compares user keys and ignores ids, creator
 * compares ids and ignores user keys. The same user can therefore pass one and fail the other, so
 * the two are not interchangeable.
 */
import { describe, expect, test } from "vitest";
import { isGroupAdmin } from "./is_group_admin";
import { isGroupCreator } from "./is_group_creator";

const aMember = (id: number, userName: string) => ({ id, userName });
const members = [aMember(7, "founder"), aMember(9, "second")];

describe("admin: the first member, by user key", () => {
  test.each([
    ["the first member", aMember(7, "founder"), true],
    ["another member", aMember(9, "second"), false],
    ["the key in another case", aMember(7, "Founder"), false],
    ["the key with a trailing space", aMember(7, "founder "), false],
    ["the key with another id", aMember(99, "founder"), true],
  ])("%s", (_, user, expected) => {
    expect(isGroupAdmin(members, user)).toBe(expected);
  });
});

describe("creator: the first member, by account id", () => {
  // The second row is the mirror of the admin table's last one: here a matching key does not make
  // up for a different id.
  test.each([
    ["the first member's id", aMember(7, "x"), true],
    ["the first member's key with another id", aMember(8, "founder"), false],
    ["another member", aMember(9, "second"), false],
  ])("%s", (_, user, expected) => {
    expect(isGroupCreator(members, user)).toBe(expected);
  });
});

// An empty list has no first member, and the answer is then false instead of an error.
test("no members or no user: neither admin nor creator", () => {
  expect(isGroupAdmin([], aMember(7, "founder"))).toBe(false);
  expect(isGroupAdmin(undefined, aMember(7, "founder"))).toBe(false);
  expect(isGroupAdmin(members, null)).toBe(false);
  expect(isGroupCreator([], aMember(7, "founder"))).toBe(false);
  expect(isGroupCreator(members, null)).toBe(false);
});
