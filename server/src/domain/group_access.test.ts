/*
 * Pins down who may do what in a group: the role comes from the account's place in the member
 * list, and each action is then tried with all three roles.
 */
import { describe, expect, test } from "vitest";
import { type GroupAction, isAllowed, roleIn } from "./group_access";

describe("group access", () => {
  test.each([
    [[5, 6, 7], 5, "admin"],
    [[5, 6, 7], 7, "member"],
    [[5, 6, 7], 8, "outsider"],
    [[], 5, "outsider"],
  ] as const)("members %j: account %i is %s", (members, account, role) => {
    expect(roleIn(members, account)).toBe(role);
  });

  const everyone: GroupAction[] = [
    "view",
    "pin",
    "tap",
    "addMembers",
    "recordEntry",
    "deleteEntry",
  ];
  // Written out here apart from the set in group_access.ts, so an action that changes sides there
  // fails a test. A new action is tested only once it joins one of these two lists.
  const adminOnly: GroupAction[] = [
    "rename",
    "delete",
    "setPortions",
    "settle",
    "removeMember",
    "manageInvite",
  ];

  test.each(everyone)("any member may %s; an outsider may not", (action) => {
    expect(isAllowed("member", action)).toBe(true);
    expect(isAllowed("admin", action)).toBe(true);
    expect(isAllowed("outsider", action)).toBe(false);
  });

  test.each(adminOnly)("only the admin may %s", (action) => {
    expect(isAllowed("admin", action)).toBe(true);
    expect(isAllowed("member", action)).toBe(false);
    expect(isAllowed("outsider", action)).toBe(false);
  });
});
