/*
 * Shows that wrong passwords for one account use up a limit kept per user key, yet a browser
 * context that logged in before still gets in. The order matters: the first context logs in and
 * out before the guesses start, so it is already known when the ceiling is reached. A fresh
 * context then meets the refusal, and the first one logs in with the same password.
 */
import { describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { ProfileScreenPage } from "./pages/profile_screen_page";
import { signUpThroughService } from "./support/account_service";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { clientAt } from "./support/http_client";
import { openLogInScreen } from "./support/open_log_in_screen";

const CEILING = 8;
const refused = "خطا شناسه یا رمز عبور وارد شده معتبر نیست، لطفا دوباره امتحان کنید";

describe("strangers guessing at a user key", () => {
  // The per-key ceiling made small, so that a handful of guesses reach it.
  const running = appAndBrowserForFile({ limits: { perUserKey: CEILING } });

  test("lock out no device that logged in before, even after a log-out; a new device waits", async () => {
    await signUpThroughService(running.app.url, "owner_77", "owner-pass1");
    const { context, page } = await newPhonePage(running.browser);
    await (await openLogInScreen(page, running.app.url)).logIn("owner_77", "owner-pass1");
    const main = new MainScreenPage(page);
    await main.waitForShown();
    await main.openProfile();
    await new ProfileScreenPage(page).logOut();
    await new AlertDialogPage(page).confirm();

    // Guesses from as many addresses as the ceiling holds, and one more that is refused.
    const guesses = [];
    // The bound is inclusive: with a ceiling of 8, i runs from 0 to 8, which makes nine guesses.
    for (let i = 0; i <= CEILING; i++) {
      // The last octet runs from 10 to 18, so no two guesses share an address.
      const stranger = clientAt(running.app.url, `127.0.0.${10 + i}`);
      const answer = await stranger("POST", "/Account/CreateToken", {
        body: { userName: "owner_77", password: `guess-${i}` },
      });
      guesses.push(answer.status);
    }
    // Eight answers of 209, then 429 for the ninth.
    expect(guesses).toEqual([...Array(CEILING).fill(209), 429]);

    const newDevice = await newPhonePage(running.browser);
    await (await openLogInScreen(newDevice.page, running.app.url)).logIn("owner_77", "owner-pass1");
    expect((await new AlertDialogPage(newDevice.page).texts()).startsWith(refused)).toBe(true);
    await newDevice.context.close();

    // Reuses the first page, whose context outlived the log-out.
    await (await openLogInScreen(page, running.app.url)).logIn("owner_77", "owner-pass1");
    await main.waitForShown();
    await context.close();
  });
});
