/*
 * Logs in through the screens, moves the service's clock forward and reloads the page to see where
 * the launch ends. The two tests share one app, one browser and one clock that is never set back,
 * so the second starts at the time the first left; each therefore signs up an account of its own
 * and gets its tokens after that.
 */
import { describe, expect, test } from "vitest";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { signUpThroughService } from "./support/account_service";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";

const minutes = (count: number) => count * 60 * 1000;

describe("restoring a session whose tokens have aged", () => {
  // The service's clock, moved forward to age the tokens it issued.
  let serviceTime = Date.now();
  const running = appAndBrowserForFile({ now: () => serviceTime });

  async function logInThroughScreens(userKey: string) {
    await signUpThroughService(running.app.url, userKey, "12345678");
    const { context, page } = await newPhonePage(running.browser);
    await (await openLogInScreen(page, running.app.url)).logIn(userKey, "12345678");
    await new MainScreenPage(page).waitForShown();
    const refreshes: string[] = [];
    // Attached after the main screen is shown, so a refresh during the log-in itself is not
    // counted, just those that follow the reload.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/Account/RefreshToken")
        refreshes.push(request.url());
    });
    return { context, page, refreshes };
  }

  test("an expired access token is refreshed and the main screen follows", async () => {
    const { context, page, refreshes } = await logInThroughScreens("aged_token");
    serviceTime += minutes(20);
    await page.reload();
    await new MainScreenPage(page).waitForShown();
    expect(refreshes.length).toBeGreaterThan(0);
    await context.close();
  });

  test("with the refresh token expired too, the launch ends on the button", async () => {
    const { context, page } = await logInThroughScreens("aged_refresh");
    // 31 × 24 × 60 is 44,640 minutes, or 31 days.
    serviceTime += minutes(31 * 24 * 60);
    await page.reload();
    await new LaunchingScreenPage(page).waitForEndState();
    await expect(new MainScreenPage(page).screen.count()).resolves.toBe(0);
    await context.close();
  });
});
