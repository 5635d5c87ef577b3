import { describe, expect, test } from "vitest";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";

describe("launching and connectivity", () => {
  const running = appAndBrowserForFile();

  test("a first start ends on the launching screen's button, which leads to log-in", async () => {
    const { context, page } = await newPhonePage(running.browser);
    await openLogInScreen(page, running.app.url);
    await context.close();
  });

  test("going offline shows the no-internet screen; coming back shows the same screen", async () => {
    const { context, page } = await newPhonePage(running.browser);
    const logIn = await openLogInScreen(page, running.app.url);
    await logIn.userKey.fill("typed_key");

    const noInternet = new NoInternetPage(page);
    await context.setOffline(true);
    await noInternet.waitForShown();
    await context.setOffline(false);
    await noInternet.waitForGone();
    await logIn.waitForShown();
    await expect(logIn.userKey.inputValue()).resolves.toBe("typed_key");
    await context.close();
  });

  test("a check the service refuses offers a retry, which finishes the launch", async () => {
    const { context, page } = await newPhonePage(running.browser);
    let refusals = 1;
    await page.route("**/VerifyCode/Connect", (route) => {
      if (refusals-- > 0) return route.fulfill({ status: 503, body: "{}" });
      return route.continue();
    });
    await page.goto(running.app.url);
    const retry = page.getByRole("button", { name: "تلاش مجدد" });
    await page.getByText("سرویس در دسترس نیست").waitFor();
    await retry.click();
    await new LaunchingScreenPage(page).waitForEndState();
    await context.close();
  });
});
