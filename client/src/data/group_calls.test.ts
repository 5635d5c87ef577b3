/*
 * Runs the group calls against queued service answers and checks three things: the status
 * returned, what the shared controllers hold afterwards, and which log lines and alerts came out.
 * Answers are given out in the order they were queued, so a call that changes something and then
 * fetches needs two. The controllers are shared state, which is why the tests set or read them
 * around each call.
 */
import { describe, expect, test, vi } from "vitest";
import { kEntryController, kGroupsController } from "../constants/strings";
import { Group } from "../models/group";
import { appNavigator, goBack } from "../routes/app_navigator";
import { addMemberToGroup } from "./add_member_to_group";
import { changeGroupNameApi } from "./change_group_name";
import { createGroupAPI } from "./create_group";
import { deleteGroupApi } from "./delete_group";
import { getAllGroupsByUserId } from "./get_all_groups_by_account_id";
import { getGroupById } from "./get_group_by_id";
import { pinGroup } from "./pin_group";
import { setFailedAlertPresenter } from "./plumbing/show_failed_alert";
import { removeMemberApi } from "./remove_member_from_group";
import { aFetchedGroupJson, aListedGroupJson, aMemberJson } from "./test_support/answers";
import { callLines, useCallFixture } from "./test_support/call_fixture";

const fixture = useCallFixture();

describe("getGroupById", () => {
  test("makes the fetched group the open one, sharing its entries list", async () => {
    fixture.service.answer({ status: 200, body: aFetchedGroupJson() });
    expect(await getGroupById(5)).toBe(200);
    const group = kGroupsController().currentGroup.value;
    // groupId is the requested 5, while isTapped and the checkout text are constants that
    // readFetchedGroup fills in; the rest comes from the answer.
    expect(group).toMatchObject({
      groupId: 5,
      groupName: "سفر شمال",
      total: 900.5,
      isPin: true,
      isTapped: false,
      groupLastSyncedDate: "1405-01-02 10:00",
      groupLastCheckoutDate: "No checked out groups yet!",
    });
    expect(group?.accounts.map((account) => account.userName)).toEqual(["ali_rezaei", "sara_k"]);
    // Portions are read from each account's "partion" and keyed by username, so the pairs follow
    // the order of the accounts list.
    expect([...(group?.memberPortions ?? [])]).toEqual([
      ["ali_rezaei", 2],
      ["sara_k", 1],
    ]);
    // toBe compares identity: the entry controller must hold the very array of the open group,
    // because with a copy a change made through one would be missing from the other.
    expect(kEntryController().entries.value).toBe(group?.entries);
    expect(group?.entries[0]).toMatchObject({ id: 31, total: 900 });
  });

  // The portions go into a Map, so the second set for the same key overwrites the first: 2, then
  // 5, leaves a single pair with 5.
  test("a user key listed twice keeps the later portion", async () => {
    const accounts = [aMemberJson("ali_rezaei", 7, 2), aMemberJson("ali_rezaei", 8, 5)];
    fixture.service.answer({ status: 200, body: aFetchedGroupJson({ accounts }) });
    await getGroupById(5);
    expect([...(kGroupsController().currentGroup.value?.memberPortions ?? [])]).toEqual([
      ["ali_rezaei", 5],
    ]);
  });

  // Each row breaks one field that readFetchedGroup requires. An override of undefined removes the
  // key, since JSON text has no undefined.
  test.each([
    ["lacks isPin", { isPin: undefined }],
    ["has a member without a portion", { accounts: [{ username: "x", id: 1 }] }],
    ["has no entries", { entries: undefined }],
    ["has the name as a number", { name: 5 }],
  ])("an answer that %s fails and leaves the open group", async (_, overrides) => {
    const before = new Group({ groupId: 1 });
    kGroupsController().currentGroup.value = before;
    fixture.service.answer({ status: 200, body: aFetchedGroupJson(overrides) });
    // The service did answer 200, yet a body that cannot be read ends as 1234, the same status as
    // a failed connection.
    expect(await getGroupById(5)).toBe(1234);
    // The group is read completely before it replaces the open one, so a failure halfway leaves
    // the same object in place and the entries list empty.
    expect(kGroupsController().currentGroup.value).toBe(before);
    expect(kEntryController().entries.value).toEqual([]);
  });
});

// Group 1 is pinned and comes first in the answer; sorting moves it behind the unpinned group 2,
// giving [2, 1].
test("getAllGroupsByUserId puts the list in sorted, pinned last", async () => {
  const groups = [aListedGroupJson({ id: 1, isPin: true }), aListedGroupJson({ id: 2 })];
  fixture.service.answer({ status: 200, body: { groups } });
  expect(await getAllGroupsByUserId()).toBe(200);
  expect(kGroupsController().groups.value.map((group) => group.groupId)).toEqual([2, 1]);
});

test("pinGroup re-sorts the list after the caller flipped the flag", async () => {
  const [first, second] = [new Group({ groupId: 1 }), new Group({ groupId: 2 })];
  kGroupsController().groups.value = [first, second];
  // The flag is set here because markGroupCall never touches it; on success it only sorts the list
  // by what the groups already say.
  first.isPin = true;
  fixture.service.answer({ status: 200 });
  expect(await pinGroup(1)).toBe(200);
  expect(kGroupsController().groups.value).toEqual([second, first]);
});

describe("a change whose follow-up fetch fails still succeeds, with an alert", () => {
  // Each row gives the call's name, the call, its last log line and its alert. The texts are
  // compared exactly, so their leading and trailing blanks count.
  test.each([
    [
      "createGroupAPI",
      () => createGroupAPI("سفر", ["ali_rezaei"]),
      "receiving groups failed ",
      "getting user groups failed",
    ],
    [
      "changeGroupNameApi",
      () => changeGroupNameApi(5, "تازه"),
      "receiving groups failed >> change group name",
      "updating user's groups failed >> change group name ",
    ],
    [
      "deleteGroupApi",
      () => deleteGroupApi(5),
      "receiving groups failed >> delete group",
      "updating user's groups failed >> delete group ",
    ],
    [
      "addMemberToGroup",
      () => addMemberToGroup(5, ["sara_k"]),
      "receiving info failed ",
      "adding new members failed",
    ],
    [
      "removeMemberApi",
      () => removeMemberApi(5, ["sara_k"]),
      "updating group failed >> remove member",
      " couldn't remove member",
    ],
  ])("%s", async (_, invoke, failureLine, alert) => {
    // The first answer accepts the change and the second fails the fetch that follows it.
    fixture.service.answer({ status: 200 }, { status: 500, body: "boom" });
    // The result is the status of the change, not the 500 of the fetch: the service has already
    // applied the change, and reporting failure could make a user repeat it.
    expect(await invoke()).toBe(200);
    // Only the last line is compared, as the failed fetch may log lines of its own before it.
    expect(callLines(fixture).at(-1)).toBe(failureLine);
    expect(fixture.alerts).toEqual([alert]);
  });
});

describe("statuses with a meaning of their own", () => {
  // These statuses bypass the ordinary error path, which would log two lines, one for the status
  // and one for the body.
  test.each([
    [
      "changeGroupNameApi",
      () => changeGroupNameApi(5, "x"),
      207,
      "no groups were found with this id",
    ],
    ["deleteGroupApi", () => deleteGroupApi(5), 207, "no group found with this id"],
    [
      "removeMemberApi",
      () => removeMemberApi(5, ["sara_k"]),
      400,
      "couldn't remove member due to submitted entries",
    ],
  ])("%s answered %d fetches nothing more", async (_, invoke, status, line) => {
    fixture.service.answer({ status, body: "" });
    expect(await invoke()).toBe(status);
    // One request means that no follow-up fetch went out after the refused change.
    expect(fixture.service.requests).toHaveLength(1);
    // callLines leaves out the method and address line that sendRequest logs, so the explanation
    // stands alone.
    expect(callLines(fixture)).toEqual([line]);
  });
});

test("addMemberToGroup fetches the group it changed", async () => {
  // The plain text "ok" answers the change; the group's JSON answers the fetch after it.
  fixture.service.answer({ status: 200, body: "ok" }, { status: 200, body: aFetchedGroupJson() });
  expect(await addMemberToGroup(5, ["sara_k"])).toBe(200);
  expect(fixture.service.requests[1].url).toBe("/Group/GetGroupByGroupId?groupId=5");
  // The order shows the sequence: the body of the change, the fetch's own success, and the closing
  // line only once the fetch has returned 200.
  expect(callLines(fixture)).toEqual([
    "ok",
    "Group info received successfully!",
    "members added successfully",
  ]);
});

test("the Failed alert is a dialog over the current screen", async () => {
  // Called without a presenter, so the alert reaches the app navigator as a dialog instead of
  // being collected in fixture.alerts.
  setFailedAlertPresenter();
  fixture.service.answer({ status: 200 }, { status: 500, body: "boom" });
  expect(await deleteGroupApi(5)).toBe(200);
  // The call does not wait for the dialog, which may appear after it has returned, hence the
  // polling.
  await vi.waitFor(() => expect(appNavigator.top.kind).toBe("dialog"), { timeout: 10_000 });
  // Closes the dialog so that it does not stay on the shared navigator.
  goBack();
});
