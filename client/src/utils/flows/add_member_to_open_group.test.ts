/*
 * Drives the flow of the members sheet against scripted service answers and checks what was sent,
 * what stays in `keys` and how many dialogs are open. Every test starts with an open group, a
 * fresh stack and empty lists. Answers are queued in the order the flow asks for them, before it
 * is called.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { kGroupsController, kTextFieldController } from "../../constants/strings";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { aFetchedGroupJson, anOpenGroup } from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import type { User } from "../../models/group";
import { appNavigator, clearStackAndGoTo } from "../../routes/app_navigator";
import { ObservableList } from "../observable_list";
import { addMemberToOpenGroup } from "./add_member_to_open_group";

const fixture = useCallFixture();

const anAccountJson = (username: string, id: number) => ({
  nickName: username,
  username,
  character: 2,
  id,
});
/**
 * The key list of each addition sent, in order, which tells a retry from a first attempt.
 */
const addedKeyLists = () =>
  fixture.service.requests
    .filter((request) => request.url === "/AccountGroup/AddMemberIntoGroup")
    .map((request) => JSON.parse(request.body).userNameList);
/**
 * Counts dialogs on the navigator's stack; nothing needs to be rendered for this.
 */
const dialogsShown = () => appNavigator.entries.filter((route) => route.kind === "dialog").length;

let keys: string[];
let found: ObservableList<User>;

beforeEach(() => {
  kGroupsController().currentGroup.value = anOpenGroup();
  // Replaces the stack, so dialogs left by an earlier test do not enter the counts.
  void clearStackAndGoTo("/group_screen");
  keys = [];
  found = new ObservableList<User>();
});

function typeKey(key: string): void {
  kTextFieldController().addMemberKeyField.setText(key);
}

describe("افزودن عضو of the members sheet", () => {
  test("a refused addition keeps its key, and the next one sends it again with the new key", async () => {
    typeKey("reza_m");
    // The account check passes and the addition itself fails, which is the case that must keep the
    // key.
    fixture.service.answer(
      { status: 200, body: anAccountJson("reza_m", 11) },
      { status: 500, body: "down" },
    );
    await addMemberToOpenGroup(keys, found);
    expect(keys).toEqual(["reza_m"]);
    // The one dialog is the failure alert: the success alert is opened only after an addition
    // answered 200.
    expect(dialogsShown()).toBe(1);

    typeKey("mina_t");
    fixture.service.answer(
      { status: 200, body: anAccountJson("mina_t", 12) },
      { status: 200, body: "" },
      { status: 200, body: aFetchedGroupJson() },
      { status: 200, body: aFetchedGroupJson() },
    );
    await addMemberToOpenGroup(keys, found);
    // The second request carries both keys, since "reza_m" was still in `keys` when "mina_t" was
    // pushed.
    expect(addedKeyLists()).toEqual([["reza_m"], ["reza_m", "mina_t"]]);
    // The caller's own array was emptied, so a third addition would not send these two again.
    expect(keys).toEqual([]);
    expect(kTextFieldController().addMemberKeyField.text.peek()).toBe("");
    expect(LoadingOverlay.isShown).toBe(false);
  });

  test.each([
    ["a key already in the group", "sara_k"],
    ["an empty field", ""],
  ])("%s asks the service nothing", async (_case, key) => {
    typeKey(key);
    await addMemberToOpenGroup(keys, found);
    // Both cases return before the account check, hence no request at all.
    expect(fixture.service.requests).toEqual([]);
    expect(keys).toEqual([]);
  });

  test("a key that names no account adds nothing and says so", async () => {
    typeKey("nobody_here");
    fixture.service.answer({ status: 207, body: "" });
    await addMemberToOpenGroup(keys, found);
    expect(addedKeyLists()).toEqual([]);
    // Status 207 ends the flow before either list is touched.
    expect(found.peek()).toEqual([]);
    expect(dialogsShown()).toBe(1);
  });
});
