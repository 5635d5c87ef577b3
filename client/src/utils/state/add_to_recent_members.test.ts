/*
 * Runs the recent-members feature against real box files, from a found member through the
 * in-memory list to what a restart reads back. Each test starts with fresh files, and calling
 * `startApp` again on the same files plays the part of a restart. A member is placed in the
 * add-member controller with `find`, then `addToRecentMembers` moves it into the list and the box.
 * Assertions look at the list, the reloaded box and the captured log lines, because the list and
 * the box can differ, for example after log-out.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { myBindings } from "../../bindings/my_bindings";
import { kAddMemberController, kRecentMembersController } from "../../constants/strings";
import type { RecentMembersController } from "../../controllers/recent_members_controller";
import { setDebugLogSink } from "../../platform/debug_log";
import type { NodeFileStore } from "../../platform/files/node_file_store";
import { ProcessExclusiveLock } from "../../platform/process_exclusive_lock";
import {
  aMember,
  freshBoxFiles,
  removeBoxFolders,
} from "../../platform/recent_members_box/box_test_support";
import { recentMembersBox } from "../../platform/recent_members_box/recent_members_box";
import { initSettingsStore } from "../../platform/settings_store";
import { replaceControllerRegistryForTests } from "../controller_registry";
import { logOutMethod } from "../flows/log_out_method";
import { openRecentMembersBox } from "../flows/open_recent_members_box";
import { getKeyList } from "../methods/get_key_list";
import { addToRecentMembers } from "./add_to_recent_members";

let files: NodeFileStore;
let logged: string[];

/** A new process on the same files: the stores' start-up steps, then the root's registration. */
async function startApp(): Promise<RecentMembersController> {
  // The registry is replaced first, so that controllers from the previous start do not carry their
  // lists into this one. Only `files` links two starts within a test.
  replaceControllerRegistryForTests();
  await initSettingsStore();
  // The box is opened before `myBindings` runs, so the controller it filled is already registered
  // when the other registrations are made.
  const controller = await openRecentMembersBox({ files, lock: new ProcessExclusiveLock() });
  myBindings({ launchSequence: async () => {} });
  return controller;
}

/** What a successful member lookup leaves in `AddMemberController`. */
function find(userKey: string, id = 1, name = `name of ${userKey}`, character = 2): void {
  // Sets the four found fields directly, without a lookup. They are shared by successive calls, so
  // a later `find` overwrites the earlier member.
  const found = kAddMemberController();
  found.foundUserKey.value = userKey;
  found.foundId.value = id;
  found.foundName.value = name;
  found.foundCharacter.value = character;
}

const recentKeys = () => getKeyList(kRecentMembersController().recentMembers.peek());

beforeEach(() => {
  files = freshBoxFiles();
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});
afterEach(() => setDebugLogSink());
afterAll(removeBoxFolders);

describe("box start-up", () => {
  test("fills the registered controller from the box, in the box's order", async () => {
    await startApp();
    await recentMembersBox().addAll([aMember("c"), aMember("b"), aMember("a")]);
    // The second start reads the same files, so the order checked next comes from storage and not
    // from memory.
    const controller = await startApp();
    expect(getKeyList(controller.recentMembers.peek())).toEqual(["c", "b", "a"]);
    // The registration pass after start-up keeps the instance the box filled.
    expect(kRecentMembersController()).toBe(controller);
  });
});

describe("addToRecentMembers", () => {
  // Runs after the outer `beforeEach`, which has already created the files and the log array that
  // the start-up uses.
  beforeEach(async () => {
    await startApp();
  });

  test("three distinct members read third, second, first in the list, the box and after a restart", async () => {
    for (const key of ["first", "second", "third"]) {
      find(key);
      await addToRecentMembers();
    }
    const expected = ["third", "second", "first"];
    expect(recentKeys()).toEqual(expected);
    expect(getKeyList(recentMembersBox().values())).toEqual(expected);
    const restarted = await startApp();
    expect(getKeyList(restarted.recentMembers.peek())).toEqual(expected);
  });

  test("builds the member from the found fields, with no groups, entries or payments", async () => {
    find("sara_1", 42, "سارا", 3);
    await addToRecentMembers();
    const restarted = await startApp();
    // Matches only the named fields, so other fields of a member do not affect this test.
    expect(restarted.recentMembers.peek()).toEqual([
      expect.objectContaining({
        id: 42,
        nickName: "سارا",
        userName: "sara_1",
        character: 3,
        groups: [],
        entries: [],
        payments: [],
      }),
    ]);
  });

  test("the same user key twice keeps one record at its first position and writes nothing", async () => {
    for (const key of ["a", "b", "a"]) {
      find(key);
      await addToRecentMembers();
    }
    // "a" stays behind "b": adding it again does not move it to the front.
    expect(recentKeys()).toEqual(["b", "a"]);
    // The first call logs one line and the second logs two, "b" and "a". The repeated "a" adds no
    // line, so three remain in total.
    expect(logged).toEqual(["controller: a", "controller: b", "controller: a"]);
  });

  test("user keys are compared exactly: case and spaces make another member", async () => {
    for (const key of ["sara", "Sara", "sara "]) {
      find(key);
      await addToRecentMembers();
    }
    expect(recentKeys()).toEqual(["sara ", "Sara", "sara"]);
  });

  test("writes one diagnostic line per member of the list, in order", async () => {
    find("a");
    await addToRecentMembers();
    find("b");
    await addToRecentMembers();
    expect(logged).toEqual(["controller: a", "controller: b", "controller: a"]);
  });

  test("the list notifies once the new member is in front", async () => {
    const recent = kRecentMembersController().recentMembers;
    const seen: string[][] = [];
    // The keys are copied out at the moment of the notification. The single entry expected below
    // also shows that one addition notifies once and not before the member is in place.
    recent.subscribe(() => seen.push(getKeyList(recent.peek())));
    find("a");
    await addToRecentMembers();
    expect(seen).toEqual([["a"]]);
  });

  test("members added while a write is still going end in the box exactly as in the list", async () => {
    find("a");
    const first = addToRecentMembers();
    // Overwrites the found fields while the first call is still pending. Both members are expected
    // at the end, so `addToRecentMembers` has to take its values before it first waits.
    find("b");
    const second = addToRecentMembers();
    await Promise.all([first, second]);
    const restarted = await startApp();
    expect(getKeyList(restarted.recentMembers.peek())).toEqual(["b", "a"]);
  });

  test("log-out empties the box, not the list; a restart starts with no recent members", async () => {
    find("a");
    await addToRecentMembers();
    await logOutMethod();
    // The list in memory outlives log-out until the next start, which reads the emptied box.
    expect(recentKeys()).toEqual(["a"]);
    const restarted = await startApp();
    expect(restarted.recentMembers.peek()).toEqual([]);
  });

  test("after log-out the next member writes the remembered ones back with it", async () => {
    find("a");
    await addToRecentMembers();
    await logOutMethod();
    find("b");
    await addToRecentMembers();
    const restarted = await startApp();
    // "a" was removed from the box at log-out, so its return shows that saving "b" stores the
    // whole list and not just the new member.
    expect(getKeyList(restarted.recentMembers.peek())).toEqual(["b", "a"]);
  });

  test("a box that cannot be written keeps the member offered and logs why", async () => {
    // Replaces `write` on the same store object that the start-up received, so the open box meets
    // the failure. The next test gets new files, which makes restoring it unnecessary.
    files.write = async () => {
      throw new Error("quota exceeded");
    };
    find("a");
    await expect(addToRecentMembers()).resolves.toBeUndefined();
    expect(recentKeys()).toEqual(["a"]);
    // The failure is logged ahead of the member line, and the call still resolves, so a caller
    // does not learn of a failed save from the promise.
    expect(logged).toEqual(["recent members not saved: quota exceeded", "controller: a"]);
  });
});
