/*
 * Runs savePortions against queued service answers, then checks the requests it sent and the
 * routes left on the stack. State reaches the flow only through shared controllers and the
 * navigator, so each test first rebuilds the open group, the edited portions and the two screens.
 * Answers are queued in the order they are used up: one for each member's PUT, then one for the
 * group read.
 */
import { describe, expect, test } from "vitest";
import { kGroupsController, kPortionController } from "../../constants/strings";
import { aFetchedGroupJson, anOpenGroup } from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { savePortions } from "./save_portions";

const fixture = useCallFixture();

/** The admin on the portion screen of a two-member group, portions edited to 3 and 1. */
function openPortionScreen(): void {
  kGroupsController().currentGroup.value = anOpenGroup();
  const portions = kPortionController().portions;
  // The outer key is the membership id that ends the request URL; the inner map pairs the user key
  // with the portion.
  portions.put(41, new Map([["ali_rezaei", 3]]));
  portions.put(42, new Map([["sara_k", 1]]));
  void clearStackAndGoTo("/group_screen");
  void goToRoute("/set_portion_screen");
}

const stack = () =>
  appNavigator.entries.map((route) => (route.kind === "page" ? route.name : route.kind));
/**
 * Sorted because the sends run side by side, so their order is not part of what is checked.
 */
const sentPortions = () =>
  fixture.service.requests
    .filter((request) => request.method === "PUT")
    .map((request) => `${request.url} ${request.body}`)
    .sort();

describe("saving the portions", () => {
  test("every member is sent; once all are saved the group is read again and the screen closes", async () => {
    openPortionScreen();
    fixture.service.answer(
      { status: 200 },
      { status: 200 },
      { status: 200, body: aFetchedGroupJson() },
    );
    await savePortions(() => true);
    expect(sentPortions()).toEqual([
      '/AccountGroup/UpdateAccountGroup/41 {"partion":3}',
      '/AccountGroup/UpdateAccountGroup/42 {"partion":1}',
    ]);
    expect(fixture.service.requests.at(-1)?.url).toBe("/Group/GetGroupByGroupId?groupId=5");
    expect(stack()).toEqual(["/group_screen"]);
  });

  test("each failed member gets an alert of its own and the screen stays, the group read again", async () => {
    openPortionScreen();
    fixture.service.answer(
      { status: 500, body: "down" },
      { status: 500, body: "down" },
      { status: 200, body: aFetchedGroupJson({ accounts: [] }) },
    );
    await savePortions(() => true);
    // One dialog for each failed member lies above the screen; closing the topmost route here
    // would remove a dialog instead.
    expect(stack()).toEqual(["/group_screen", "/set_portion_screen", "dialog", "dialog"]);
    expect(fixture.service.requests.at(-1)?.url).toBe("/Group/GetGroupByGroupId?groupId=5");
    // The empty list comes from the third answer, so the group read did replace the open group.
    expect(kGroupsController().currentGroup.value?.accounts).toEqual([]);
  });
});
