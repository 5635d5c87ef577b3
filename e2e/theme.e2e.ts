/*
 * Checks in a real browser which theme the app shows at launch, with and without a stored choice.
 * The tests share one running app and one browser, but take a page context of their own, so
 * settings written by one do not reach the next. A stored choice is written from inside the page
 * and followed by a reload, which makes the app start again with it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchBrowser, newPhonePage, type RunningApp, startApp } from "./support/harness";

/** Writes the settings file into the origin's private files, as the app's store keeps it. */
async function storeSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // The private file system belongs to the page's origin, so the page must already be on the app.
  // A writable starts out empty by default, so the earlier content is replaced, not merged.
  await page.evaluate(async (text) => {
    const directory = await navigator.storage.getDirectory();
    for (const name of ["settings.json", "settings.backup.json"]) {
      const file = await directory.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      await writable.close();
    }
  }, JSON.stringify(settings));
}

async function shownTheme(page: Page) {
  await page.locator('[data-route="/launching_screen"]').waitFor();
  return page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    background: getComputedStyle(document.querySelector(".zarfo-column") as Element)
      .backgroundColor,
    statusBar: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
  }));
}

describe("the theme", () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either variable is still unset if beforeAll failed, hence the optional calls.
    await browser?.close();
    await app?.close();
  });

  test("is light on a fresh installation, even on a device that prefers dark", async () => {
    const { context, page } = await newPhonePage(browser, { colorScheme: "dark" });
    await page.goto(app.url);
    // Computed styles come back as rgb while the meta tag keeps its hex text: FF FC F5 is 255,
    // 252, 245, the same colour.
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
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url);
    await page.locator('[data-route="/launching_screen"]').waitFor();
    await storeSettings(page, { darkTheme });
    await page.reload();
    // Matches only the theme and the background; the status bar colour is left out here.
    await expect(shownTheme(page)).resolves.toMatchObject({ theme, background });
    await context.close();
  });
});
