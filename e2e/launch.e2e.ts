/*
 * Checks in a real browser where a freshly loaded app starts, which page attributes it sets and
 * how wide it draws itself. One app and one browser are started before the tests and shared by
 * them, while each test opens its own browser context and closes it at the end, so stored data
 * does not pass from test to test. Page state is read once the launching screen's element is
 * there, because the load can finish before the app has drawn it.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchBrowser, newPhonePage, type RunningApp, startApp } from "./support/harness";

describe("opening the app", () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either variable is still unset when beforeAll failed part-way, so the optional calls keep a
    // second error from covering the first.
    await browser?.close();
    await app?.close();
  });

  test("shows the launching route, right to left, titled زرفو", async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url);
    await expect(page.title()).resolves.toBe("زرفو");
    await page.locator('[data-route="/launching_screen"]').waitFor();
    const layout = await page.evaluate(() => ({
      direction: getComputedStyle(document.body).direction,
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      path: location.pathname,
    }));
    expect(layout).toEqual({ direction: "rtl", dir: "rtl", lang: "fa", path: "/launching_screen" });
    await context.close();
  });

  test.each(["/main_screen", "/no_such_screen"])(
    "a fresh load of %s starts on the launching screen",
    async (path) => {
      const { context, page } = await newPhonePage(browser);
      await page.goto(new URL(path, app.url).href);
      await page.locator('[data-route="/launching_screen"]').waitFor();
      // count() answers at once without waiting, so the zero means something only after the
      // launching screen has appeared.
      await expect(page.locator('[data-route="/main_screen"]').count()).resolves.toBe(0);
      expect(new URL(page.url()).pathname).toBe("/launching_screen");
      await context.close();
    },
  );

  test("a page wider than a phone shows the app in a centred phone-width column", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(app.url);
    const screen = page.locator('[data-route="/launching_screen"]');
    await screen.waitFor();
    const box = await screen.boundingBox();
    expect(box?.width).toBe(480);
    // The free width is split evenly: 1280 - 480 leaves 800, so the column starts at 400.
    expect(box?.x).toBe((1280 - 480) / 2);
    expect(box?.height).toBe(800);
    const designWidth = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--zarfo-design-width"),
    );
    expect(designWidth).toBe("480px");
    await context.close();
  });

  test("on a phone the app takes the whole width", async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url);
    const box = await page.locator('[data-route="/launching_screen"]').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 360, height: 740 });
    await context.close();
  });
});
