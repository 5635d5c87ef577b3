/*
 * Drives submitEntry for a new entry through the controllers and the navigator, with queued
 * answers in place of the service. Each test composes the entry, presses save by calling the flow,
 * and looks at the requests, the routes, the shares or the overlay. The remaining amount decides
 * whether anything is sent, and the selected tab decides the mode in the URL.
 */
import { describe, expect, test } from "vitest";
import { kEntryController, kGroupsController, kTabController } from "../../constants/strings";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import {
  aFetchedGroupJson,
  anEntryBeingComposed,
  anOpenGroup,
  aPayment,
} from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { submitEntry } from "./submit_entry";

const fixture = useCallFixture();

/** The entry screen over the group screen, with 1000 shared 600/400 by hand. */
function composeOnManualPage(remaining = 0): void {
  kGroupsController().currentGroup.value = anOpenGroup();
  const entries = kEntryController();
  entries.currentEntry.value = anEntryBeingComposed({ total: 1000 });
  // The arguments are account, amount and portion; 600 and 400 add up to the total of 1000, which
  // agrees with the default remaining amount of 0.
  entries.payments.assignAll([aPayment(7, 600, 2), aPayment(9, 400, 1)]);
  entries.remainingAmount.value = remaining;
  kTabController().isFirstTab.value = false;
  void clearStackAndGoTo("/group_screen");
  void goToRoute("/entry_screen");
}

const stack = () =>
  appNavigator.entries.map((route) => (route.kind === "page" ? route.name : route.kind));
const amounts = () => kEntryController().payments.value.map((p) => p.getPaymentAmount());

describe("ثبت of the entry screen", () => {
  test.each([
    ["manual", false, 1],
    ["equal", true, 0],
  ])(
    "saved from the %s page: sent with its mode, the group read again, the screen closed",
    async (_, isFirstTab, mode) => {
      composeOnManualPage();
      // Overrides the manual tab set by the helper: the first tab is sent as mode 0, the other as
      // mode 1.
      kTabController().isFirstTab.value = isFirstTab;
      // The first answer is for the save, the second for the group read that follows a 200.
      fixture.service.answer({ status: 200 }, { status: 200, body: aFetchedGroupJson() });
      await submitEntry(() => true);
      expect(fixture.service.requests[0].url).toBe(`/Entry/CreateEntry?CalMethod=${mode}`);
      expect(stack()).toEqual(["/group_screen"]);
    },
  );

  test("a refused save shows one alert and keeps every share", async () => {
    composeOnManualPage();
    fixture.service.answer({ status: 500, body: "down" });
    await submitEntry(() => true);
    expect(stack()).toEqual(["/group_screen", "/entry_screen", "dialog"]);
    expect(amounts()).toEqual([600, 400]);
    expect(LoadingOverlay.isShown).toBe(false);
  });

  test("an unsettled entry is not sent", async () => {
    composeOnManualPage(200);
    // With 200 still remaining, isEntryReady is false and submitEntry returns before any call, so
    // no answer is queued.
    await submitEntry(() => true);
    expect(fixture.service.requests).toEqual([]);
  });

  test("an answer that comes after the screen was left shows nothing and leaves no overlay", async () => {
    composeOnManualPage();
    fixture.service.answer({ status: 500, body: "down" });
    // The callback reports the screen as left, so the status becomes null and the failure alert is
    // skipped. The routes stay because the test itself never navigates away.
    await submitEntry(() => false);
    expect(stack()).toEqual(["/group_screen", "/entry_screen"]);
    expect(LoadingOverlay.isShown).toBe(false);
  });
});
