import { describe, expect, test } from "vitest";
import { CreateAGroupSheetPage } from "./pages/create_a_group_sheet_page";
import { TourStepPage } from "./pages/tour_step_page";
import { signUpThroughService } from "./support/account_service";
import { logInAs } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { storedFirstTime } from "./support/tour_flag";
import { tourScreenshot } from "./support/tour_screenshots";

const password = "secret_pass_1";

describe("the first-time tour", () => {
  const running = appAndBrowserForFile();
  let accounts = 0;

  /** A fresh account on a device that has never been through the tour. */
  async function freshTourSession(options: { isDark?: boolean } = {}) {
    accounts += 1;
    const userKey = `tour_user_${accounts}`;
    await signUpThroughService(running.app.url, userKey, password);
    const session = await logInAs(running.browser, running.app, userKey, password, {
      isTourDue: true,
      ...options,
    });
    return { ...session, tour: new TourStepPage(session.page), userKey };
  }

  test("welcome, then the new-group step: taps outside do nothing but on the welcome step", async () => {
    const { context, page, tour } = await freshTourSession();
    await tour.waitForStep("kKeyZero");
    await tourScreenshot(page, "light-kKeyZero");
    await tour.tapOutside();
    await tour.waitForStep("kKeyOne");
    await tourScreenshot(page, "light-kKeyOne");
    await tour.tapOutside();
    await tour.tapOutside();
    await expect(tour.step("kKeyOne").count()).resolves.toBe(1);
    await tour.tapHighlight();
    const sheet = new CreateAGroupSheetPage(page);
    await sheet.waitForShown();
    await expect(sheet.groupName.inputValue()).resolves.toBe("سفر");
    await context.close();
  });

  test.each(["mouse", "finger"] as const)(
    "a long press with the %s at the new-group step ends the tour; the sheet then opens empty",
    async (pointer) => {
      const { context, page, tour, main } = await freshTourSession();
      await tour.waitForStep("kKeyZero");
      await tour.tapHighlight();
      await tour.waitForStep("kKeyOne");
      if (pointer === "mouse") await tour.longPressWithMouse();
      else await tour.longPressWithFinger();
      await expect.poll(() => storedFirstTime(page)).toBe(false);
      // Lifting the finger pressed nothing beneath.
      await expect(new CreateAGroupSheetPage(page).sheet.count()).resolves.toBe(0);
      await main.openNewGroupSheet();
      const sheet = new CreateAGroupSheetPage(page);
      await sheet.waitForShown();
      await expect(sheet.groupName.inputValue()).resolves.toBe("");
      // The sheet's own start would have come after half a second.
      await page.waitForTimeout(800);
      await expect(tour.overlay.count()).resolves.toBe(0);
      await context.close();
    },
  );
});
