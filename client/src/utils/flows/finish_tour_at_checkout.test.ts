/*
 * Checks how the tour's last step ends for the group's admin and for another member. Each test
 * sets the current user over the same open group and runs the step, then reads the stored
 * "firstTime" and the dialog on top of the navigator's stack. No view is mounted, so the dialog's
 * content is called directly to get at its props.
 */
import type { VNode } from "preact";
import { beforeEach, describe, expect, test } from "vitest";
import { kCurrentUserController, kGroupsController } from "../../constants/strings";
import { anOpenGroup } from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { User } from "../../models/group";
import { settingsStore } from "../../platform/settings_store";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { finishTourAtCheckout } from "./finish_tour_at_checkout";

const fixture = useCallFixture();

beforeEach(() => {
  void clearStackAndGoTo("/main_screen");
  void goToRoute("/group_screen");
  void goToRoute("/checkout_screen");
  kGroupsController().currentGroup.value = anOpenGroup();
});

/** What the dialog on top says, as its view is given it. */
function topDialogMessage(): unknown {
  const { top } = appNavigator;
  const route = { entry: top, close: () => appNavigator.close(top) };
  const drawn = top.content?.(route) as VNode<Record<string, unknown>> | undefined;
  // An alert carries its text in message and a confirmation in question, so one helper reads both;
  // without a dialog on top the result is undefined.
  return drawn?.props.message ?? drawn?.props.question;
}

describe("the tour's settle step", () => {
  test("for the admin: the tour ends and the settling is asked", () => {
    kCurrentUserController().currentUser.value = new User({ id: 7, userName: "ali_rezaei" });
    finishTourAtCheckout(() => true);
    expect(settingsStore().read("firstTime")).toBe(false);
    expect(topDialogMessage()).toBe("آیا از تسویه این گروه اطمینان دارید؟");
  });

  test("for a member who is not the admin: the tour ends with why, and nothing is asked or sent", async () => {
    kCurrentUserController().currentUser.value = new User({ id: 9, userName: "sara_k" });
    finishTourAtCheckout(() => true);
    expect(settingsStore().read("firstTime")).toBe(false);
    expect(topDialogMessage()).toBe("تنها ادمین گروه قادر به انجام این عملیات می باشد");
    // A request could start after the step returns, so the test gives it 50 ms to show up before
    // expecting none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fixture.service.requests).toEqual([]);
  });
});
