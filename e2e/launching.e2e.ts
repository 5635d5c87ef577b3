import { describe, expect, test } from "vitest";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { LogInScreenPage } from "./pages/log_in_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";

describe("launching and connectivity", () => {
  const running = appAndBrowserForFile();

  test("a first start ends on the launching screen's button, which leads to log-in", async () => {
    const { context, page } = await newPhonePage(running.browser);
    await page.goto(running.app.url);
    const launching = new LaunchingScreenPage(page);
    await launching.waitForEndState();
    await launching.start();
    await new LogInScreenPage(page).waitForShown();
    await context.close();
  });

  test("going offline shows the no-internet screen; coming back shows the same screen", async () => {
    const { context, page } = await newPhonePage(running.browser);
    await page.goto(running.app.url);
    const launching = new LaunchingScreenPage(page);
    await launching.waitForEndState();
    await launching.start();
    const logIn = new LogInScreenPage(page);
    await logIn.waitForShown();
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
