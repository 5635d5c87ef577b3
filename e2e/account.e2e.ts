/*
 * Drives the client in a real browser through page objects and checks how the account screens
 * answer bad input, taken keys, the back action, a reload and log-out. Tests that need an existing
 * account make it by calling the service directly, so the browser part begins at the screen in
 * question. Where a change must reach the server, the test logs in through the service again and
 * reads the account from there instead of from the page. Refusals are read through one helper that
 * also closes the dialog, so the next form step finds the screen free.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { ChangeUserKeyScreenPage } from "./pages/change_user_key_screen_page";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { ProfileScreenPage } from "./pages/profile_screen_page";
import { SignUpScreenPage } from "./pages/sign_up_screen_page";
import { accountThroughService, signUpThroughService } from "./support/account_service";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";

/**
 * Each text is the dialog's title and message joined, compared as a whole with toBe, so a change
 * of wording in the client has to be made here too.
 */
const refusal = {
  empty: "هشدار لطفا فیلد خواسته شده را پر کنید",
  userKey:
    "خطا شناسه کاربری باید از حروف و اعداد انگلیسی تشکیل شده باشد و حداقل ۵ کاراکتر باشد، دوباره امتحان کنید",
  password: "خطا رمز عبور باید حداقل ۸ کاراکتر و بدون فاصله باشد، دوباره امتحان کنید",
  repetition: "خطا تکرار رمز عبور با رمز عبور همخوانی ندارد، دوباره امتحان کنید",
  refused: "خطا شناسه یا رمز عبور وارد شده معتبر نیست، لطفا دوباره امتحان کنید",
};

describe("the account", () => {
  // The tests share this one app, so each signs up under user keys that no other test here uses.
  const running = appAndBrowserForFile();

  /** The alert's texts, then closes it with its button. */
  async function alertShown(page: Page): Promise<string> {
    const alert = new AlertDialogPage(page);
    // The dialog's texts end with the label of its button; it is cut off at the end only, so the
    // expected strings hold just title and message.
    const texts = (await alert.texts()).replace(/ تلاش مجدد$/, "");
    await alert.pressRetry();
    return texts;
  }

  // The account must exist already. Waiting for the main screen lets the caller open the profile
  // straight away.
  async function logInAs(page: Page, userKey: string, password: string) {
    const logIn = await openLogInScreen(page, running.app.url);
    await logIn.logIn(userKey, password);
    const main = new MainScreenPage(page);
    await main.waitForShown();
    return main;
  }

  test("sign-up refuses each bad form in order, then lands on the main screen; a reload restores it", async () => {
    const { context, page } = await newPhonePage(running.browser);
    await (await openLogInScreen(page, running.app.url)).openSignUp();
    const signUp = new SignUpScreenPage(page);

    // Three empty fields trip the first check, the one for missing input.
    await signUp.signUp("", "", "");
    expect(await alertShown(page)).toBe(refusal.empty);

    // The repetition is looked at before the user key.
    await signUp.signUp("ab", "12345678", "12345679");
    // "ab" is also too short for a user key, yet the repetition message wins, which proves the
    // order of the two checks.
    expect(await alertShown(page)).toBe(refusal.repetition);
    // A bad repetition empties both password fields and leaves the key.
    expect(await signUp.values()).toEqual(["ab", "", ""]);

    // "ab-cd" has the five characters a key needs, so only the hyphen can be what is refused.
    // Without a third argument the repetition has to match the password, or the repetition message
    // would come first.
    await signUp.signUp("ab-cd", "12345678");
    expect(await alertShown(page)).toBe(refusal.userKey);
    expect(await signUp.values()).toEqual(["", "", ""]);

    // "1234 567" is eight characters long, so the length passes and the space alone breaks the
    // rule.
    await signUp.signUp("sara_1", "1234 567");
    expect(await alertShown(page)).toBe(refusal.password);
    expect(await signUp.values()).toEqual(["sara_1", "", ""]);

    await signUp.signUp("sara_1", "12345678");
    await new MainScreenPage(page).waitForShown();
    // Logging in from outside the browser proves the account is on the service; its nickname
    // starts out equal to the user key.
    const account = await accountThroughService(running.app.url, "sara_1", "12345678");
    expect(account.nickName).toBe("sara_1");

    // No log-in follows the reload, so reaching the main screen again means the session was
    // restored.
    await page.reload();
    await new MainScreenPage(page).waitForShown();
    await context.close();
  });

  test("a key that is taken is refused by the service and the form is emptied", async () => {
    await signUpThroughService(running.app.url, "taken_key", "12345678");
    const { context, page } = await newPhonePage(running.browser);
    await (await openLogInScreen(page, running.app.url)).openSignUp();
    const signUp = new SignUpScreenPage(page);
    // Key and password both satisfy the local rules, so this refusal can only come from the
    // service's answer.
    await signUp.signUp("taken_key", "87654321");
    expect(await alertShown(page)).toBe(refusal.refused);
    expect(await signUp.values()).toEqual(["", "", ""]);
    await context.close();
  });

  test("log-in: a wrong password keeps the key, an unknown key empties both", async () => {
    await signUpThroughService(running.app.url, "reza_22", "12345678");
    const { context, page } = await newPhonePage(running.browser);
    const logIn = await openLogInScreen(page, running.app.url);

    // "reza" has four characters, one below the minimum, so the key rule refuses it before the
    // password matters.
    await logIn.logIn("reza", "12345678");
    expect(await alertShown(page)).toBe(refusal.userKey);
    await expect(logIn.userKey.inputValue()).resolves.toBe("");

    // The password is well formed but wrong. The key stays, so the user has only the password to
    // type again.
    await logIn.logIn("reza_22", "wrong_password");
    expect(await alertShown(page)).toBe(refusal.refused);
    await expect(logIn.userKey.inputValue()).resolves.toBe("reza_22");
    await expect(logIn.password.inputValue()).resolves.toBe("");

    // The message is the same as for a wrong password; only the emptied key field tells the two
    // cases apart.
    await logIn.logIn("nobody_here", "12345678");
    expect(await alertShown(page)).toBe(refusal.refused);
    await expect(logIn.userKey.inputValue()).resolves.toBe("");

    await logIn.logIn("reza_22", "12345678");
    await new MainScreenPage(page).waitForShown();
    await context.close();
  });

  test("log-in and sign-up are forms a password manager can fill, and Enter submits them", async () => {
    await signUpThroughService(running.app.url, "enter_key", "12345678");
    const { context, page } = await newPhonePage(running.browser);
    const formWarnings: string[] = [];
    // The browser warns on the console about password fields outside a form. The listener is
    // attached before the first screen opens, so warnings from both screens are caught.
    page.on("console", (message) => {
      if (message.text().includes("not contained in a form")) formWarnings.push(message.text());
    });
    const logIn = await openLogInScreen(page, running.app.url);
    // Gives a pair for a field: its autocomplete value and whether it sits inside a form element.
    const autocompleteOf = (field: typeof logIn.userKey) =>
      field.evaluate((input) => [
        input.getAttribute("autocomplete"),
        input.closest("form") !== null,
      ]);
    expect([await autocompleteOf(logIn.userKey), await autocompleteOf(logIn.password)]).toEqual([
      ["username", true],
      ["current-password", true],
    ]);

    await logIn.openSignUp();
    const signUp = new SignUpScreenPage(page);
    for (const field of [signUp.userKey, signUp.password, signUp.passwordRepeat]) {
      expect(await autocompleteOf(field)).toEqual([
        field === signUp.userKey ? "username" : "new-password",
        true,
      ]);
    }
    // Only the key is filled, and it is too short as well; the message for empty fields shows that
    // this check precedes the key rule.
    await signUp.userKey.fill("ab");
    await signUp.userKey.press("Enter");
    expect(await alertShown(page)).toBe(refusal.empty);
    await signUp.goBack();

    // A key typed on the sign-up screen comes back to this field, and fill replaces it rather than
    // adding to it.
    await logIn.userKey.fill("enter_key");
    await logIn.password.fill("12345678");
    await logIn.password.press("Enter");
    await new MainScreenPage(page).waitForShown();
    expect(formWarnings).toEqual([]);
    await context.close();
  });

  test("back from sign-up, the log-in screen keeps the typed key and empties the password", async () => {
    const { context, page } = await newPhonePage(running.browser);
    const logIn = await openLogInScreen(page, running.app.url);
    await logIn.openSignUp();
    const signUp = new SignUpScreenPage(page);
    await signUp.userKey.fill("typed_there");
    await signUp.password.fill("12345678");
    await signUp.goBack();
    // The fields are read only once the sign-up screen has left the page, when going back has
    // finished.
    await signUp.screen.waitFor({ state: "detached" });
    await expect(logIn.userKey.inputValue()).resolves.toBe("typed_there");
    await expect(logIn.password.inputValue()).resolves.toBe("");
    await context.close();
  });

  test("the back action closes a dialog before it leaves the screen", async () => {
    const { context, page } = await newPhonePage(running.browser);
    const logIn = await openLogInScreen(page, running.app.url);
    await logIn.logIn("", "");
    const alert = new AlertDialogPage(page);
    // The dialog has to be up before going back, or the first back action would leave the log-in
    // screen instead of closing it.
    await alert.dialog.waitFor();
    await page.goBack();
    await alert.waitUntilClosed();
    await logIn.waitForShown();
    // With no dialog left, the same action now leaves the screen.
    await page.goBack();
    await logIn.screen.waitFor({ state: "detached" });
    await new LaunchingScreenPage(page).waitForEndState();
    await context.close();
  });

  test("the profile's name and avatar reach the service; the key is copied exactly", async () => {
    await signUpThroughService(running.app.url, "mina_33", "12345678");
    const { context, page } = await newPhonePage(running.browser);
    // Reading the clipboard from the page needs this permission for the app's origin; without it
    // the check of the copied key could not run.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: running.app.url,
    });
    await (await logInAs(page, "mina_33", "12345678")).openProfile();
    const profile = new ProfileScreenPage(page);

    await profile.copyUserKey();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe("mina_33");

    // An empty name has its own message, different from the one for empty log-in fields.
    await profile.name.fill("");
    await profile.save();
    expect(await alertShown(page)).toBe("هشدار لطفا نام خود را وارد کنید.");

    await profile.name.fill("مینا");
    await profile.chooseAvatar(3);
    await profile.save();
    await new MainScreenPage(page).waitForShown();
    // The success message is awaited after the main screen, since saving leaves the profile.
    await new AlertDialogPage(page).waitForText("تغییرات با موفقیت ثبت شد.");
    const account = await accountThroughService(running.app.url, "mina_33", "12345678");
    expect({ nickName: account.nickName, character: account.character }).toEqual({
      nickName: "مینا",
      character: 3,
    });
    await context.close();
  });

  test("a user-key change: refused locally, refused when taken, then kept for the next start", async () => {
    await signUpThroughService(running.app.url, "omid_44", "12345678");
    // This second account exists only to occupy the key that is asked for later.
    await signUpThroughService(running.app.url, "someone_else", "12345678");
    const { context, page } = await newPhonePage(running.browser);
    await (await logInAs(page, "omid_44", "12345678")).openProfile();
    await new ProfileScreenPage(page).openChangeUserKey();
    const change = new ChangeUserKeyScreenPage(page);

    await change.change("omid");
    expect(await alertShown(page)).toBe(refusal.userKey);
    await expect(change.newUserKey.inputValue()).resolves.toBe("");

    // "someone_else" passes the local rule, so the refusal depends on the service knowing the key
    // is in use.
    await change.change("someone_else");
    expect(await alertShown(page)).toBe(
      "خطا شناسه وارد شده قبلا انتخاب شده، لطفا شناسه دیگری را انتخاب کنید",
    );

    await change.change("omid_new");
    const profile = new ProfileScreenPage(page);
    await profile.waitForShown();
    await expect(profile.userKey.getAttribute("aria-label")).resolves.toContain("omid_new");
    // The old password works with the new key, so the change renamed the account and left its
    // password alone.
    await expect(
      accountThroughService(running.app.url, "omid_new", "12345678"),
    ).resolves.toMatchObject({
      username: "omid_new",
    });

    // The session has to survive the rename: after a reload the main screen comes up without a new
    // log-in.
    await page.reload();
    await new MainScreenPage(page).waitForShown();
    await context.close();
  });

  test("log-out asks first, ends the session on the service, then returns to the launching screen with its button", async () => {
    await signUpThroughService(running.app.url, "leila_55", "12345678");
    const { context, page } = await newPhonePage(running.browser);
    await (await logInAs(page, "leila_55", "12345678")).openProfile();
    const profile = new ProfileScreenPage(page);

    // Declining the question must leave the user on the profile, still logged in, so the second
    // attempt starts from the same place.
    await profile.logOut();
    await new AlertDialogPage(page).decline();
    await profile.waitForShown();

    await profile.logOut();
    // The wait starts before the button is pressed, because a quick request could otherwise pass
    // unseen; the promise is awaited after the press.
    const endingSession = page.waitForRequest((request) =>
      request.url().endsWith("/Account/LogOut"),
    );
    await new AlertDialogPage(page).confirm();
    const { refreshToken } = (await endingSession).postDataJSON() as { refreshToken: string };
    const launching = new LaunchingScreenPage(page);
    await launching.waitForEndState();
    // A second launch must stop at the launching screen too, which shows that no session is
    // restored from storage.
    await page.reload();
    await launching.waitForEndState();
    // The token taken from the log-out request is tried from the test process, apart from the
    // browser. It is encoded because it travels in the query string.
    const refreshed = await fetch(
      `${running.app.url}/Account/RefreshToken?RefreshToken=${encodeURIComponent(refreshToken)}`,
      { method: "POST" },
    );
    // A client that merely forgot its token would still get a fresh one here; 401 proves the
    // service ended the session.
    expect(refreshed.status).toBe(401);
    await context.close();
  });
});
