/*
 * Drives the app from its first load through theme choice, the connection check and loss of
 * network. The tests share one running app and browser but each opens its own context, so settings
 * written by one are not seen by another. Screens are reached through page objects, and requests
 * or connectivity are changed on the context or page to force the states that a healthy start
 * would not show.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";

// One service and browser for the file: every test here starts from a fresh browser context.
const running = appAndBrowserForFile();

/** Writes the settings file into the origin's private files, as the app's store keeps it. */
async function storeSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the settings travel
  // as a JSON text argument. The page must already be on the app's address, since the private file
  // system belongs to the origin.
  await page.evaluate(async (text) => {
    const directory = await navigator.storage.getDirectory();
    // Both files get the same text, so the main file and its backup cannot disagree about the
    // settings.
    for (const name of ["settings.json", "settings.backup.json"]) {
      const file = await directory.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      // Written data reaches the file only when the stream is closed; without this await a reload
      // could find the old content.
      await writable.close();
    }
  }, JSON.stringify(settings));
}

/**
 * Gathers the theme from three places that have to agree: the attribute on the root element, the
 * computed colour of the app's column and the theme-color meta tag. It waits for the launching
 * screen first, since the column must exist before its style can be read.
 */
async function shownTheme(page: Page) {
  await new LaunchingScreenPage(page).waitForShown();
  return page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    background: getComputedStyle(document.querySelector(".zarfo-column") as Element)
      .backgroundColor,
    statusBar: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
  }));
}

describe("opening the app", () => {
  test("shows the launching route, right to left, titled زرفو", async () => {
    const { context, page } = await newPhonePage(running.browser);
    await page.goto(running.app.url);
    await expect(page.title()).resolves.toBe("زرفو");
    await new LaunchingScreenPage(page).waitForShown();
    const layout = await page.evaluate(() => ({
      direction: getComputedStyle(document.body).direction,
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      path: location.pathname,
    }));
    expect(layout).toEqual({ direction: "rtl", dir: "rtl", lang: "fa", path: "/launching_screen" });
    await context.close();
  });

  test.each(["/main_screen", "/group_screen"])(
    "a fresh load of %s starts on the launching screen",
    async (path) => {
      const { context, page } = await newPhonePage(running.browser);
      // The path is resolved against the app's address, so a deep link is opened as a full page
      // load and not as a move inside the app.
      await page.goto(new URL(path, running.app.url).href);
      await new LaunchingScreenPage(page).waitForShown();
      // This count does not wait, so it follows the wait for the launching screen; earlier it
      // could be zero just because nothing was drawn yet.
      await expect(new MainScreenPage(page).screen.count()).resolves.toBe(0);
      expect(new URL(page.url()).pathname).toBe("/launching_screen");
      await context.close();
    },
  );

  test("a page wider than a phone shows the app in a centred phone-width column", async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(running.app.url);
    const { screen } = new LaunchingScreenPage(page);
    await screen.waitFor();
    const box = await screen.boundingBox();
    expect(box?.width).toBe(480);
    expect(box?.x).toBe((1280 - 480) / 2);
    expect(box?.height).toBe(800);
    const designWidth = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--zarfo-design-width"),
    );
    expect(designWidth).toBe("480px");
    await context.close();
  });

  test("on a phone the app takes the whole width", async () => {
    const { context, page } = await newPhonePage(running.browser);
    await page.goto(running.app.url);
    const box = await new LaunchingScreenPage(page).screen.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 360, height: 740 });
    await context.close();
  });

  test("is light on a fresh installation, even on a device that prefers dark", async () => {
    // The emulated device preference is the opposite of the expected result, so a light page here
    // cannot come from following the device.
    const { context, page } = await newPhonePage(running.browser, { colorScheme: "dark" });
    await page.goto(running.app.url);
    // The two colours are the same one in different notation: FF, FC and F5 are 255, 252 and 245.
    // A computed style is reported as rgb(), while the meta attribute keeps its text as written.
    await expect(shownTheme(page)).resolves.toEqual({
      theme: "light",
      background: "rgb(255, 252, 245)",
      statusBar: "#FFFCF5",
    });
    await context.close();
  });

  test.each([
    [true, "dark", "rgb(61, 66, 112)"],
    [false, "light", "rgb(255, 252, 245)"],
  ])("follows a stored darkTheme of %s after a reload", async (darkTheme, theme, background) => {
    const { context, page } = await newPhonePage(running.browser);
    await page.goto(running.app.url);
    await new LaunchingScreenPage(page).waitForShown();
    // The first load gives the page its origin, and the reload then makes the app start again with
    // these files in place. The context has to stay the same throughout, because a new one would
    // begin with empty storage.
    await storeSettings(page, { darkTheme });
    await page.reload();
    await expect(shownTheme(page)).resolves.toMatchObject({ theme, background });
    await context.close();
  });
});

describe("launching and connectivity", () => {
  test("a first start ends on the launching screen's button, which leads to log-in", async () => {
    const { context, page } = await newPhonePage(running.browser);
    // The helper carries the assertions here: the test passes if it gets to the log-in screen
    // without a failure or timeout.
    await openLogInScreen(page, running.app.url);
    await context.close();
  });

  test("going offline shows the no-internet screen; coming back shows the same screen", async () => {
    const { context, page } = await newPhonePage(running.browser);
    const logIn = await openLogInScreen(page, running.app.url);
    // The typed text is a marker: it survives only if the log-in screen is kept while the
    // no-internet screen shows, and a rebuilt screen would come back with an empty field.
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
      // The value is compared before it is lowered: the first request sees 1 and gets the 503, the
      // second sees 0 and goes on to the real service, as do later ones with negative values.
      if (refusals-- > 0) return route.fulfill({ status: 503, body: "{}" });
      return route.continue();
    });
    await page.goto(running.app.url);
    const retry = page.getByRole("button", { name: "تلاش مجدد" });
    await page.getByText("سرویس در دسترس نیست").waitFor();
    await retry.click();
    // Reaching the end state shows that the retry sent a new request, as the refused one could not
    // finish the launch.
    await new LaunchingScreenPage(page).waitForEndState();
    await context.close();
  });
});
