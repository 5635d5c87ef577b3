/*
 * Checks the local branch of member removal, where no service call is made: the member list and
 * the key list must shrink together, with a single notification to listeners.
 */
import { beforeEach, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { kRemoveMemberController } from "../../constants/strings";
import { User } from "../../models/group";
import { ObservableList } from "../observable_list";
import { removeMember } from "./remove_member";

beforeEach(async () => {
  await freshControllersForTests();
});

const aMember = (userName: string) => new User({ userName, nickName: userName });

test("on the new-group sheet a removal only drops the member and its key, and redraws", async () => {
  kRemoveMemberController().removeLocally.value = true;
  const members = new ObservableList([aMember("a"), aMember("b"), aMember("c")]);
  // Keys start with one extra entry, so member 1, "b", has its key at index 2.
  const keys = ["me", "a", "b", "c"];
  let redraws = 0;
  members.subscribe(() => redraws++);

  await removeMember(members, keys, 1);

  expect(members.peek().map((member) => member.userName)).toEqual(["a", "c"]);
  expect(keys).toEqual(["me", "a", "c"]);
  expect(redraws).toBe(1);
});
