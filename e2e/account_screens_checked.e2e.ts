/*
 * Walks one browser page through the launch, log-in, settings, profile and offline screens, once
 * per theme, and runs an accessibility check on each stop. Policy violations and uncaught errors
 * are gathered in the background during the walk and compared with an empty list at the end. The
 * steps depend on each other: every screen is reached from the one before, so a step that fails to
 * return to its parent screen breaks those after it.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { ChangePasswordScreenPage } from "./pages/change_password_screen_page";
import { ChangeUserKeyScreenPage } from "./pages/change_user_key_screen_page";
import { DeleteAccountScreenPage } from "./pages/delete_account_screen_page";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { LogInScreenPage } from "./pages/log_in_screen_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { ProfileScreenPage } from "./pages/profile_screen_page";
import { RecoveryCodesScreenPage } from "./pages/recovery_codes_screen_page";
import { SettingScreenPage } from "./pages/setting_screen_page";
import { SignUpScreenPage } from "./pages/sign_up_screen_page";
import { SupportScreenPage } from "./pages/support_screen_page";
import { signUpThroughService } from "./support/account_service";
import { expectNoAxeViolations } from "./support/axe";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { motionSettled } from "./support/settled";
import { storeSettings } from "./support/tour_flag";

/**
 * Used for both the sign-up through the service and the password question before the recovery
 * codes, so the two must stay equal.
 */
const password = "secret_pass_1";

/**
 * Collects what the page's CSP refused and the page's uncaught errors. Failed loads while the
 * network is off are the point of the offline step, not faults.
 */
async function watchForRefusals(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own scripts in each new document, so this must be
  // registered before the page is opened, and each document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on window so that a later evaluate call, which runs apart from this script,
    // can reach it.
    (window as unknown as { refusedByPolicy: string[] }).refusedByPolicy = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.violatedDirective} refused ${event.blockedURI}`);
    });
  });
  const errors: string[] = [];
  page.on("console", (message) => {
    // Only messages that name the policy count, so the failed loads of the offline step are left
    // out.
    if (message.type() === "error" && /Content Security Policy/i.test(message.text())) {
      errors.push(message.text());
    }
  });
  page.on("pageerror", (error) => errors.push(error.message));
  // Returns a reader instead of a list, because the violations live in the page and are fetched at
  // the moment of the call.
  return async () => [
    ...(await page.evaluate(
      () => (window as unknown as { refusedByPolicy?: string[] }).refusedByPolicy ?? [],
    )),
    ...errors,
  ];
}

/**
 * Axe judges what is on the screen at that instant, so a half-finished fade could give wrong
 * contrast results; motion has to end first.
 */
async function check(page: Page, name: string): Promise<void> {
  await motionSettled(page);
  await expectNoAxeViolations(page, name);
}

describe("launch and account screens, in both themes, under the page's security policy", () => {
  const running = appAndBrowserForFile();

  test.each(["light", "dark"])(
    "every screen passes axe and nothing is refused by the CSP, %s",
    async (theme) => {
      // The theme is part of the key ("checked_light", "checked_dark"), as both runs sign up on
      // the same service.
      const userKey = `checked_${theme}`;
      await signUpThroughService(running.app.url, userKey, password);
      const { context, page } = await newPhonePage(running.browser);
      // Stored before the app is opened for the walk, so the launching screen already appears in
      // the theme under test.
      await storeSettings(page, running.app.url, { firstTime: false, darkTheme: theme === "dark" });
      const refusals = await watchForRefusals(page);
      const launching = new LaunchingScreenPage(page);
      const logIn = new LogInScreenPage(page);
      const links = new MainScreenPage(page);
      const profile = new ProfileScreenPage(page);
      const settings = new SettingScreenPage(page);

      const response = await page.goto(running.app.url);
      // Proves the policy is really sent; without it, an empty list of refusals at the end would
      // mean nothing.
      expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");
      await launching.waitForEndState();
      await check(page, `launching-${theme}`);
      await launching.start();
      await logIn.waitForShown();
      await check(page, `log-in-${theme}`);
      await logIn.openRecovery();
      await check(page, `recover-account-${theme}`);
      await page.goBack();
      await logIn.openSignUp();
      await check(page, `sign-up-${theme}`);
      await new SignUpScreenPage(page).goBack();
      await logIn.logIn(userKey, password);

      await links.waitForShown();
      await links.openSettings();
      await check(page, `settings-${theme}`);
      await settings.openSupport();
      await new SupportScreenPage(page).waitForShown();
      await check(page, `support-${theme}`);
      await page.goBack();
      // The rows of the settings screen are found by their visible label, so these strings must
      // match the client's texts.
      await settings.press("تغییر رمز عبور");
      await new ChangePasswordScreenPage(page).waitForShown();
      await check(page, `change-password-${theme}`);
      await page.goBack();
      await settings.press("کدهای بازیابی");
      const codesScreen = new RecoveryCodesScreenPage(page);
      await codesScreen.waitForShown();
      await check(page, `recovery-codes-password-${theme}`);
      // This screen has two states to check: the password question above, and the codes, which
      // appear only after the password and a confirmed dialog.
      await codesScreen.makeCodesWith(password);
      await new AlertDialogPage(page).confirm();
      // The codes themselves are not used; the call makes sure they are there before the check.
      await codesScreen.shownCodes();
      await check(page, `recovery-codes-${theme}`);
      await page.goBack();
      await settings.press("حذف حساب کاربری");
      await new DeleteAccountScreenPage(page).waitForShown();
      await check(page, `delete-account-${theme}`);
      await page.goBack();
      await settings.goBack();

      await links.openProfile();
      await check(page, `profile-${theme}`);
      await profile.openAvatarChooser();
      await check(page, `avatar-chooser-${theme}`);
      // The chooser has to be closed before the profile beneath it can be used again.
      await page.keyboard.press("Escape");
      await profile.openChangeUserKey();
      await new ChangeUserKeyScreenPage(page).screen.waitFor();
      await check(page, `change-user-key-${theme}`);
      await page.goBack();
      await profile.logOut();
      // The question is checked while still open, then confirmed, which brings the walk back to
      // the launching screen.
      await check(page, `log-out-question-${theme}`);
      await new AlertDialogPage(page).confirm();
      await launching.waitForEndState();

      // Going offline comes last among the steps, since the earlier screens need the service.
      await context.setOffline(true);
      const noInternet = new NoInternetPage(page);
      await noInternet.waitForShown();
      await check(page, `no-internet-${theme}`);
      await context.setOffline(false);
      await noInternet.waitForGone();

      // Must be read before the context closes, because part of the list is fetched from the live
      // page.
      expect(await refusals()).toEqual([]);
      await context.close();
    },
  );
});
