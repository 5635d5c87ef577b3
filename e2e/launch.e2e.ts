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
    await browser?.close();
    await app?.close();
  });

  test("shows the launching route, right to left, titled زرفو", async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url);
    await expect(page.title()).resolves.toBe("زرفو");
    await page.locator('[data-route="/launching_screen"]').waitFor();
    const direction = await page.evaluate(() => getComputedStyle(document.body).direction);
    expect(direction).toBe("rtl");
    await context.close();
  });
});
