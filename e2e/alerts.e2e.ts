/*
 * Raises the empty-field warning three times over the log-in screen and dismisses it differently
 * each time: a tap outside, its own button, and the browser's back. The first showing is also
 * measured for position and dimming. The log-in screen must remain after each dismissal, which
 * also readies it for the next warning.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { LogInScreenPage } from "./pages/log_in_screen_page";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";

/** The log-in screen with the warning of an empty field on top of it. */
async function showEmptyFieldWarning(page: Page): Promise<AlertDialogPage> {
  // The fields are left untouched, and that is what raises the warning; it can be called again as
  // long as they stay empty.
  await new LogInScreenPage(page).pressLogIn();
  const alert = new AlertDialogPage(page);
  await alert.waitForText("لطفا فیلد خواسته شده را پر کنید");
  return alert;
}

describe("alerts over a screen", () => {
  const running = appAndBrowserForFile();

  test("an alert shows over the dimmed screen, fits the phone, and goes by each of its ways out", async () => {
    const { context, page } = await newPhonePage(running.browser);
    const logIn = await openLogInScreen(page, running.app.url);

    let alert = await showEmptyFieldWarning(page);
    expect(await alert.texts()).toBe("هشدار لطفا فیلد خواسته شده را پر کنید تلاش مجدد");
    const box = await page.locator(".alert-dialog").boundingBox();
    expect(box).not.toBeNull();
    if (box) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      // The limits assume a page 360 pixels wide with its centre at 180. A box at x 30 and 300
      // wide ends at 330 and is centred exactly.
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(2);
    }
    const dimmed = await page
      .locator(".zarfo-barrier")
      .last()
      .evaluate((barrier) => getComputedStyle(barrier).backgroundColor);
    expect(dimmed).toBe("rgba(0, 0, 0, 0.54)");

    // A tap on the dimmed screen above the alert closes it and leaves the screen.
    await page.mouse.click(180, 40);
    await alert.waitUntilClosed();
    await logIn.waitForShown();

    alert = await showEmptyFieldWarning(page);
    await alert.pressRetry();
    await logIn.waitForShown();

    alert = await showEmptyFieldWarning(page);
    // Back must be spent on the alert alone and not also leave the log-in screen.
    await page.goBack();
    await alert.waitUntilClosed();
    await logIn.waitForShown();
    await context.close();
  });
});
