/*
 * Checks where log-in, the group refresh and log-out leave the route stack, and what log-out
 * leaves in the stored settings. The navigation tests stack routes, run one flow and compare the
 * remaining names from bottom to top. Where a flow calls the service, its answers are queued
 * beforehand, and the loading overlay must be gone once it ends.
 */
import { describe, expect, test } from "vitest";
import { kGroupsController } from "../../constants/strings";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { aFetchedGroupJson, anOpenGroup } from "../../data/test_support/answers";
import { storedSession, useCallFixture } from "../../data/test_support/call_fixture";
import { settingsStore } from "../../platform/settings_store";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { logInUser } from "./log_in_user";
import { logOutMethod } from "./log_out_method";
import { updateCurrentGroup } from "./update_current_group";

const fixture = useCallFixture();
const stack = () => appNavigator.entries.map((entry) => entry.name);

/**
 * The first route replaces the whole stack and the rest are pushed in order, so the last argument
 * is the screen on top.
 */
function startOn(...routes: Parameters<typeof goToRoute>[0][]): void {
  void clearStackAndGoTo(routes[0]);
  for (const route of routes.slice(1)) void goToRoute(route);
}

describe("logInUser", () => {
  // A 200 replaces both screens with the main one, while a 500 leaves the stack as it was. The 401
  // row queues a second answer for a follow-up call; when that is refused too, the log-in screen
  // is left alone.
  test.each([
    [
      200,
      [{ status: 200, body: { id: 7, nickName: "علی", character: 1, groups: [] } }],
      ["/main_screen"],
    ],
    [500, [{ status: 500, body: "boom" }], ["/intro_screen", "/log_in_screen"]],
    [401, [{ status: 401 }, { status: 400, body: "expired" }], ["/log_in_screen"]],
  ])("an account load answered %d leaves the stack %j", async (_, answers, expected) => {
    startOn("/intro_screen", "/log_in_screen");
    fixture.service.answer(...answers);
    await logInUser("ali_rezaei");
    expect(stack()).toEqual(expected);
    expect(LoadingOverlay.isShown).toBe(false);
  });
});

describe("updateCurrentGroup", () => {
  test("closes the topmost route with true once the group is fetched again", async () => {
    startOn("/main_screen", "/group_screen");
    // The promise is kept because it settles with the value the route closes with, which is how
    // the test sees the true.
    const closed = goToRoute("/entry_screen");
    kGroupsController().currentGroup.value = anOpenGroup();
    fixture.service.answer({ status: 200, body: aFetchedGroupJson() });
    await updateCurrentGroup();
    expect(await closed).toBe(true);
    expect(stack()).toEqual(["/main_screen", "/group_screen"]);
    expect(fixture.service.requests[0].url).toBe("/Group/GetGroupByGroupId?groupId=5");
    expect(LoadingOverlay.isShown).toBe(false);
  });

  test.each([
    ["the fetch fails", true],
    ["no group is open", false],
  ])("goes back to the main screen alone when %s", async (_, isGroupOpen) => {
    startOn("/main_screen", "/group_screen", "/entry_screen");
    // The other row sets nothing, so it counts on no group being left over from the test before.
    if (isGroupOpen) kGroupsController().currentGroup.value = anOpenGroup();
    fixture.service.answer({ status: 500, body: "boom" });
    await updateCurrentGroup();
    expect(stack()).toEqual(["/main_screen"]);
    expect(LoadingOverlay.isShown).toBe(false);
  });
});

test("logOutMethod shows a fresh launching screen alone", async () => {
  startOn("/main_screen", "/profile_screen");
  await logOutMethod();
  expect(stack()).toEqual(["/launching_screen"]);
});

test("logOutMethod ends the session but keeps the device token", async () => {
  // Written first, so that finding it after log-out proves it was kept.
  await settingsStore().write("deviceToken", "device-2");
  await logOutMethod();
  expect(storedSession()).toEqual({
    currentKey: undefined,
    token: undefined,
    refreshToken: undefined,
  });
  expect(settingsStore().read("deviceToken")).toBe("device-2");
});
