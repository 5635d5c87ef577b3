/*
 * Walks the first-time tour in a real browser: once through to the checkout, and then by the ways
 * of leaving it early. The tests share an app and a browser but sign up a new account for every
 * session, so groups and stored settings start out empty. Steps are awaited by their key before
 * anything is pressed, and the stored "firstTime" value tells a tour that has ended (false) from
 * one merely put away (undefined). The full walk also asks the service what was really saved.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AddEntrySheetPage } from "./pages/add_entry_sheet_page";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { CheckoutScreenPage } from "./pages/checkout_screen_page";
import { CreateAGroupSheetPage } from "./pages/create_a_group_sheet_page";
import { EntryScreenPage } from "./pages/entry_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { TourStepPage } from "./pages/tour_step_page";
import { logInThroughService, signUpThroughService } from "./support/account_service";
import { entriesThroughService } from "./support/entries_service";
import { groupsThroughService } from "./support/groups_service";
import { logInAs } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";
import { storedFirstTime } from "./support/tour_flag";

const password = "secret_pass_1";
const shoot = screenShooter("tour");

/**
 * Acts on the shown step by tapping its highlighted control, with a picture (and an
 * accessibility check) of the step first.
 */
async function actOn(tour: TourStepPage, page: Page, step: string, theme: string) {
  await tour.waitForStep(step);
  // The theme label and the step make up the picture's name, for example "light-360-kKeyZero", so
  // the rows of the table do not overwrite one another's pictures.
  await shoot(page, `${theme}-${step}`);
  await tour.tapHighlight();
  // Waiting for the old step to go keeps the next call from meeting a bubble that is still on its
  // way out.
  await tour.step(step).waitFor({ state: "detached" });
}

/**
 * No step shows within the longest start delay of a screen (one second, the add-entry sheet).
 * Absence has no event to wait for, so this one check waits out that time.
 */
async function expectNoStep(tour: TourStepPage): Promise<void> {
  // Passes only when the wait runs out: a step that appears makes waitFor resolve, which fails the
  // expectation, and an error of another kind does not match the pattern. The 1300 ms leave 300 ms
  // beyond the one-second delay.
  await expect(tour.overlay.waitFor({ timeout: 1300 })).rejects.toThrow(/Timeout/);
}

describe("the first-time tour", () => {
  const running = appAndBrowserForFile();
  let accounts = 0;

  /** A fresh account on a device that has never been through the tour. */
  async function freshTourSession(options: { isDark?: boolean } = {}) {
    // The count keeps user keys distinct, since the accounts of all these tests are signed up at
    // the same service.
    accounts += 1;
    const userKey = `tour_user_${accounts}`;
    await signUpThroughService(running.app.url, userKey, password);
    const session = await logInAs(running.browser, running.app, userKey, password, {
      isTourDue: true,
      ...options,
    });
    return { ...session, tour: new TourStepPage(session.page), userKey };
  }

  test.each([
    ["light", 360],
    ["dark", 360],
    ["light", 320],
  ] as const)(
    "a fresh account walks the tour (%s theme, %i wide): group, expense, options, checkout",
    async (themeName, width) => {
      const { context, page, tour, userKey, main } = await freshTourSession({
        isDark: themeName === "dark",
      });
      if (width !== page.viewportSize()?.width) {
        // The app takes its design width at start: a narrow phone starts narrow.
        await page.setViewportSize({ width, height: 740 });
        await page.reload();
        await main.waitForShown();
      }
      const theme = `${themeName}-${width}`;
      await actOn(tour, page, "kKeyZero", theme);
      await actOn(tour, page, "kKeyOne", theme);
      const newGroup = new CreateAGroupSheetPage(page);
      await newGroup.waitForShown();
      // Nothing was typed here: the name is already in the field when the tour opens the sheet,
      // and the group made from it is looked up by this name further down.
      await expect(newGroup.groupName.inputValue()).resolves.toBe("سفر");
      await actOn(tour, page, "kKeyTwo", theme);
      await actOn(tour, page, "kKeyThree", theme);
      await expect(newGroup.addedMemberNames()).resolves.toEqual([]);
      await actOn(tour, page, "kKeyFour", theme);

      const group = new GroupScreenPage(page);
      await group.waitForShown();
      await expect(group.title()).resolves.toBe("سفر");
      await actOn(tour, page, "kKeyFive", theme);
      const addEntry = new AddEntrySheetPage(page);
      await addEntry.waitForShown();
      await expect(addEntry.name.inputValue()).resolves.toBe("ناهار");
      // The amount is empty until the next step is tapped and holds 20000 afterwards, so the two
      // checks together show that the tap fills it.
      await expect(addEntry.amount.inputValue()).resolves.toBe("");
      await actOn(tour, page, "kKeySix", theme);
      await expect(addEntry.amount.inputValue()).resolves.toBe("20000");
      await actOn(tour, page, "kKeySeven", theme);

      const entry = new EntryScreenPage(page);
      await entry.waitForShown();
      // The entry opens on the manual split; the two taps that follow must bring it to the equal
      // split before the tour can go on.
      await entry.pageOf("تقسیم دستی").waitFor();
      await actOn(tour, page, "kKeyEight_a", theme);
      await actOn(tour, page, "kKeyEight_b", theme);
      await entry.pageOf("تقسیم مساوی").waitFor();
      await actOn(tour, page, "kKeyNine", theme);
      await actOn(tour, page, "kKeyTen", theme);

      await group.waitForShown();
      await expect(group.total()).resolves.toBe("20,000 تومان");
      await actOn(tour, page, "kKeyEleven", theme);
      await new GroupOptionsSheetPage(page).sheet.waitFor();
      await actOn(tour, page, "kKeyTwelve", theme);
      const checkout = new CheckoutScreenPage(page);
      await checkout.waitForShown();
      await actOn(tour, page, "kKeyThirteen", theme);
      await checkout.confirmation().waitFor();
      // Polled because the page may write its settings file a little after the last step has gone.
      await expect.poll(() => storedFirstTime(page)).toBe(false);
      // Declining closes the confirmation, so the checkout is left unconfirmed.
      await new AlertDialogPage(page).decline();
      await checkout.confirmation().waitFor({ state: "detached" });

      // A separate log-in reads the group and its entry from the service, so the check does not
      // rest on what the page displays.
      const { token } = await logInThroughService(running.app.url, userKey, password);
      const [trip] = await groupsThroughService(running.app.url, token);
      expect(trip.name).toBe("سفر");
      const entries = await entriesThroughService(running.app.url, token, trip.id);
      // Comparing the whole list also proves that the tour left exactly one entry behind, not a
      // duplicate.
      expect(entries.map(({ name, total }) => ({ name, total }))).toEqual([
        { name: "ناهار", total: 20000 },
      ]);

      // After a reload no screen of the tour shows a step, and its controls do their own work.
      await page.reload();
      await main.waitForShown();
      await expectNoStep(tour);
      await main.openGroup("سفر");
      await expectNoStep(tour);
      await group.openOptions();
      await expectNoStep(tour);
      await new GroupOptionsSheetPage(page).press("تسویه");
      await checkout.waitForShown();
      await expectNoStep(tour);
      await context.close();
    },
  );

  test("a step put away with the back action leaves its screen to use, and none starts again until the next start", async () => {
    const { context, page, tour, main } = await freshTourSession();
    // Back is pressed only once the step is up; pressed earlier, it would act on the screen itself
    // instead of the step.
    const backFrom = async (step: string) => {
      await tour.waitForStep(step);
      await page.goBack();
      await tour.waitForNone();
    };
    await backFrom("kKeyZero");
    await main.openNewGroupSheet();
    const newGroup = new CreateAGroupSheetPage(page);
    await newGroup.waitForShown();
    // The sheet would show its own step in a running tour; here it must stay plain, and so must
    // the group screen and the main screen after it.
    await expectNoStep(tour);
    await newGroup.groupName.fill("سفر");
    await newGroup.create();
    await newGroup.sheet.waitFor({ state: "detached" });
    await main.openGroup("سفر");
    const group = new GroupScreenPage(page);
    await group.waitForShown();
    await expectNoStep(tour);
    await group.goBack();
    await main.waitForShown();
    await expectNoStep(tour);
    // Going back stores nothing, unlike skipping or finishing, which store false. That is why the
    // reload below brings the first step up again.
    await expect(storedFirstTime(page)).resolves.toBeUndefined();

    // The next start offers the tour again; a sheet's step put away leaves the sheet to use.
    await page.reload();
    await main.waitForShown();
    await tour.waitForStep("kKeyZero");
    await tour.tapHighlight();
    await tour.waitForStep("kKeyOne");
    await tour.tapHighlight();
    await newGroup.waitForShown();
    await backFrom("kKeyTwo");
    // The name filled in by the tour survives the back action, which took away the step but
    // neither closed nor cleared the sheet.
    await expect(newGroup.groupName.inputValue()).resolves.toBe("سفر");
    await newGroup.memberKey.fill("nobody_here");
    await expect(newGroup.memberKey.inputValue()).resolves.toBe("nobody_here");
    await context.close();
  });

  test("welcome, then the new-group step: taps outside do nothing but on the welcome step", async () => {
    const { context, page, tour } = await freshTourSession();
    await tour.waitForStep("kKeyZero");
    // On the welcome step a tap outside counts as going on, so the next step follows without its
    // highlight being tapped.
    await tour.tapOutside();
    await tour.waitForStep("kKeyOne");
    await tour.tapOutside();
    await tour.tapOutside();
    // The count is taken at once, without waiting, and shows the step still in place after two
    // taps outside.
    await expect(tour.step("kKeyOne").count()).resolves.toBe(1);

    // The cut-out follows its control when the screen's height changes (the keyboard, say).
    const button = page.getByRole("button", { name: "تشکیل گروه" });
    // Without a box the result is NaN, which is not less than any number, so the poll for the
    // button's move keeps waiting.
    const centreY = async (locator: typeof button) => {
      const box = await locator.boundingBox();
      return box ? Math.round(box.y + box.height / 2) : Number.NaN;
    };
    // The distance between the two centres is compared rather than their positions, as both move.
    // With centres at 690 and 692 the offset is 2, and it is 2 again once they have moved to 550
    // and 552.
    const offset = async () => (await centreY(tour.highlight)) - (await centreY(button));
    const [buttonBefore, offsetBefore] = [await centreY(button), await offset()];
    await page.setViewportSize({ width: 360, height: 600 });
    // The button's move is awaited first; otherwise the offset check could pass on the old layout,
    // before anything had shifted.
    await expect.poll(() => centreY(button)).toBeLessThan(buttonBefore - 100);
    await expect.poll(offset).toBe(offsetBefore);
    await tour.tapHighlight();
    const sheet = new CreateAGroupSheetPage(page);
    await sheet.waitForShown();
    await expect(sheet.groupName.inputValue()).resolves.toBe("سفر");
    await context.close();
  });

  test("from the keyboard: Enter goes on from the focused bubble, its skip button ends the tour", async () => {
    const { context, page, tour } = await freshTourSession();
    await tour.waitForStep("kKeyZero");
    // Key presses go to the focused element, so the bubble must hold the focus before the keyboard
    // is used.
    await expect(tour.bubble.evaluate((bubble) => bubble === document.activeElement)).resolves.toBe(
      true,
    );
    await tour.goOnWithKeyboard();
    await tour.waitForStep("kKeyOne");
    await tour.skipWithKeyboard();
    await tour.waitForNone();
    // Skipping ends the tour for good: false is stored, though most of the steps were never shown.
    await expect.poll(() => storedFirstTime(page)).toBe(false);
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
      // The stored value shows that the long press ended the tour, not just this step.
      await expect.poll(() => storedFirstTime(page)).toBe(false);
      // Lifting the finger pressed nothing beneath.
      await expect(new CreateAGroupSheetPage(page).sheet.count()).resolves.toBe(0);
      await main.openNewGroupSheet();
      const sheet = new CreateAGroupSheetPage(page);
      await sheet.waitForShown();
      // With the tour over, the same sheet opens without the name that the tour would have filled
      // in.
      await expect(sheet.groupName.inputValue()).resolves.toBe("");
      await expectNoStep(tour);
      await context.close();
    },
  );
});
