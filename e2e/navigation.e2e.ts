/*
 * Checks what the back action does in each state of the app: on a pushed screen, under a loading
 * overlay, with a dialog or menu open, and behind the no-internet screen. Each test builds the
 * state first, goes back, and then compares the top route, in some cases with the address too, as
 * the two have to stay in step. The app and browser are shared, while every test works in a
 * context of its own.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { logInThroughService, signUpThroughService } from "./support/account_service";
import { createGroupThroughService } from "./support/groups_service";
import { logInAs } from "./support/groups_session";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";
import { topRoute } from "./support/route_stack";
import { pressBack } from "./support/settled";

const path = (page: Page) => new URL(page.url()).pathname;

describe("the back action", () => {
  const running = appAndBrowserForFile();

  test("pops a pushed screen, and the address follows", async () => {
    const { context, page } = await newPhonePage(running.browser);
    const logIn = await openLogInScreen(page, running.app.url);
    expect(path(page)).toBe("/log_in_screen");
    await page.goBack();
    // The old screen is waited out of the page before the routes are read, so the check does not
    // run while it is still leaving.
    await logIn.screen.waitFor({ state: "detached" });
    await expect(topRoute(page)).resolves.toBe("/launching_screen");
    expect(path(page)).toBe("/launching_screen");
    await context.close();
  });

  // With reduced motion the same animation stays in place but lasts a thousandth of a second, so
  // only the duration differs between the rows.
  test.each([
    ["no-preference", "0.5s"],
    ["reduce", "0.001s"],
  ] as const)("a screen slides in over %s motion for %s", async (reducedMotion, duration) => {
    const { context, page } = await newPhonePage(running.browser);
    await page.emulateMedia({ reducedMotion });
    const logIn = await openLogInScreen(page, running.app.url);
    const slide = await logIn.screen.evaluate((screen) => {
      // The animation is set on the layer around the screen, not on the screen itself, so the
      // style is read from the nearest enclosing layer.
      const layer = screen.closest(".zarfo-layer") as Element;
      return {
        name: getComputedStyle(layer).animationName,
        duration: getComputedStyle(layer).animationDuration,
      };
    });
    expect(slide).toEqual({ name: "zarfo-page-in", duration });
    await context.close();
  });

  test("does nothing while the loading overlay shows, then pops the dialog and the screen", async () => {
    const { context, page } = await newPhonePage(running.browser);
    // The log-in call is held until the test answers it, keeping the overlay up.
    const held = new Promise<Route>((resolve) => {
      // The handler only hands the route to the promise and gives no answer, so the request stays
      // open and the overlay stays up until the test fulfils it.
      void page.route("**/Account/CreateToken", (route) => resolve(route));
    });
    const logIn = await openLogInScreen(page, running.app.url);
    await logIn.logIn("some_user", "password123");
    const overlay = page.getByRole("progressbar");
    await overlay.waitFor();

    await pressBack(page, 1);
    // Both checks are needed: the route shows that the screen was not popped, and the overlay
    // shows that the call is still running.
    await expect(topRoute(page)).resolves.toBe("/log_in_screen");
    await expect(overlay.isVisible()).resolves.toBe(true);

    // This answer ends the wait and leads to an alert dialog, which gives the next back action
    // something to close before the screen.
    await (await held).fulfill({ status: 209, body: "{}" });
    await overlay.waitFor({ state: "detached" });
    const alert = new AlertDialogPage(page);
    await alert.dialog.waitFor();
    // The first step back closes only the dialog and leaves the log-in screen on top; the second
    // one pops that screen.
    await page.goBack();
    await alert.waitUntilClosed();
    await expect(topRoute(page)).resolves.toBe("/log_in_screen");
    await page.goBack();
    await logIn.screen.waitFor({ state: "detached" });
    await expect(topRoute(page)).resolves.toBe("/launching_screen");
    await context.close();
  });

  test("closes an open menu and keeps the screen, on the bottom screen and on a pushed one", async () => {
    const userKey = "menu_user";
    const password = "secret_pass_1";
    const groupName = "سفر";
    await signUpThroughService(running.app.url, userKey, password);
    const { token } = await logInThroughService(running.app.url, userKey, password);
    await createGroupThroughService(running.app.url, token, groupName, [userKey]);
    const { context, page, main } = await logInAs(running.browser, running.app, userKey, password);
    // A locator is looked up anew at each use, so this one serves for the menu on the main screen
    // and later for the one on the group screen.
    const menu = page.getByRole("menu");

    await main.screen.getByRole("button", { name: `گزینه های ${groupName}` }).click();
    await menu.waitFor();
    // Here no screen lies beneath the main one, so this covers a menu closing where there is
    // nothing to pop.
    await pressBack(page, 0);
    await menu.waitFor({ state: "detached" });
    await expect(topRoute(page)).resolves.toBe("/main_screen");

    await main.openGroup(groupName);
    const group = new GroupScreenPage(page);
    // Limited to the header of the group screen, so that a button with the same name elsewhere on
    // the page is not matched.
    await group.screen.locator("header").getByRole("button", { name: "گزینه ها" }).click();
    await menu.waitFor();
    await pressBack(page, 1);
    await menu.waitFor({ state: "detached" });
    await expect(topRoute(page)).resolves.toBe("/group_screen");
    // With the menu gone, the next step back pops the group screen, which shows that closing the
    // menu did not use up that step.
    await page.goBack();
    await group.screen.waitFor({ state: "detached" });
    await expect(topRoute(page)).resolves.toBe("/main_screen");
    await context.close();
  });

  test("does nothing while the no-internet screen stands in front", async () => {
    const { context, page } = await newPhonePage(running.browser);
    await openLogInScreen(page, running.app.url);
    const noInternet = new NoInternetPage(page);
    await context.setOffline(true);
    await noInternet.waitForShown();
    // The action is tried while the no-internet screen is in front, and the result is read only
    // after it has gone. A pop made unseen behind it would then show as the launching route.
    await pressBack(page, 1);
    await context.setOffline(false);
    await noInternet.waitForGone();
    await expect(topRoute(page)).resolves.toBe("/log_in_screen");
    expect(path(page)).toBe("/log_in_screen");
    await context.close();
  });
});
