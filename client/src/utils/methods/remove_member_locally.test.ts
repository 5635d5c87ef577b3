/*
 * Checks that the returned members and the key list, which is changed in place, stay in step after
 * a removal.
 */
import { expect, test } from "vitest";
import { removeMemberLocally } from "./remove_member_locally";

test.each([
  [0, ["b", "c"], ["me", "kb", "kc"]],
  [1, ["a", "c"], ["me", "ka", "kc"]],
  [2, ["a", "b"], ["me", "ka", "kb"]],
])("removing member %i keeps the others and the creator's key first", (i, members, keys) => {
  // Built inside the test because the call splices this very array; a shared one would carry
  // removals into the next case.
  const keyList = ["me", "ka", "kb", "kc"];
  expect(removeMemberLocally(["a", "b", "c"], keyList, i)).toEqual(members);
  expect(keyList).toEqual(keys);
});

test.each([-1, 1])("position %i out of range changes nothing", (i) => {
  const keyList = ["me", "ka"];
  expect(removeMemberLocally(["a"], keyList, i)).toEqual(["a"]);
  expect(keyList).toEqual(["me", "ka"]);
});
