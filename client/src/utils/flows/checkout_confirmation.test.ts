import type { VNode } from "preact";
import { beforeEach, describe, expect, test } from "vitest";
import { kGroupsController } from "../../constants/strings";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { aFetchedGroupJson, anOpenGroup } from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { checkoutConfirmation } from "./checkout_confirmation";

const fixture = useCallFixture();
const stack = () => appNavigator.entries.map((entry) => entry.name);
const requested = () => fixture.service.requests.map((request) => request.url).sort();

beforeEach(() => {
  void clearStackAndGoTo("/main_screen");
  void goToRoute("/group_screen");
  void goToRoute("/checkout_screen");
  kGroupsController().currentGroup.value = anOpenGroup();
});

type DialogRoute = { entry: typeof appNavigator.top; close(result?: unknown): void };
type DialogAction = (route: DialogRoute) => void;

/** The topmost dialog as the navigator's view would draw it, with the route it is given. */
function topDialog(): { props: Record<string, unknown>; route: DialogRoute } {
  const { top } = appNavigator;
  const route = { entry: top, close: (result?: unknown) => appNavigator.close(top, result) };
  const drawn = top.content ? (top.content(route) as VNode<Record<string, unknown>>) : undefined;
  if (!drawn) throw new Error("the top route is not a dialog");
  return { props: drawn.props, route };
}

/**
 * Runs what a button of the topmost dialog runs: "بله" of the confirmation (`onConfirmed`) or
 * the one button of an error alert (`onPressed`).
 */
function pressOnTopDialog(action: "onConfirmed" | "onPressed"): void {
  const { props, route } = topDialog();
  (props[action] as DialogAction)(route);
}

/** Resolves once the stack has the given shape, as the calls behind the dialog end. */
const stackBecomes = (expected: string[]) => expect.poll(stack).toEqual(expected);

describe("checkoutConfirmation", () => {
  test("settles, fetches the group and the groups list, and closes the checkout screen", async () => {
    // The two fetches after the settlement run side by side, in no set order: one body that
    // both readers accept answers either.
    const groupAndList = { ...aFetchedGroupJson(), groups: [] };
    const fetched = { status: 200, body: groupAndList };
    fixture.service.answer({ status: 200 }, fetched, fetched);
    checkoutConfirmation(() => true);
    pressOnTopDialog("onConfirmed");
    await stackBecomes(["/main_screen", "/group_screen"]);
    expect(fixture.service.requests[0].url).toBe("/ChecKOut/CreateCheackOut?groupId=5");
    expect(requested()).toEqual([
      "/ChecKOut/CreateCheackOut?groupId=5",
      "/Group/GetAllGroupsByAccountId",
      "/Group/GetGroupByGroupId?groupId=5",
    ]);
    expect(LoadingOverlay.isShown).toBe(false);
  });

  test("a refused settlement opens its error above the confirmation, which stays", async () => {
    fixture.service.answer({ status: 500, body: "down" });
    checkoutConfirmation(() => true);
    const confirmation = appNavigator.top;
    pressOnTopDialog("onConfirmed");
    await stackBecomes(["/main_screen", "/group_screen", "/checkout_screen", "dialog", "dialog"]);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(topDialog().props).toMatchObject({
      title: "خطای اینترنت",
      message: "خطا در تسویه گروه",
    });
    pressOnTopDialog("onPressed");
    expect(appNavigator.top).toBe(confirmation);
    expect(topDialog().props).toMatchObject({ question: "آیا از تسویه این گروه اطمینان دارید؟" });
    expect(kGroupsController().currentGroup.peek()?.groupId).toBe(5);
  });
});
