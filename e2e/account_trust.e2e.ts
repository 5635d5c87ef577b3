/*
 * Exercises account and group changes that outlast the browser making them: a password change, a
 * recovery, leaving a group, handing it over and deleting an account. Each test first prepares its
 * accounts, groups and entries with direct service calls, then performs the one step under test in
 * a phone-sized page through page objects. The outcome is read from the screen, from the service,
 * or from both. All tests share one running app, so each signs up user keys of its own and closes
 * the browser contexts it opened; none needs another to have run first.
 */
import { describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { ChangePasswordScreenPage } from "./pages/change_password_screen_page";
import { CheckoutScreenPage } from "./pages/checkout_screen_page";
import { DeleteAccountScreenPage } from "./pages/delete_account_screen_page";
import { GroupMembersSheetPage } from "./pages/group_members_sheet_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { RecoverAccountScreenPage } from "./pages/recover_account_screen_page";
import { RecoveryCodesScreenPage } from "./pages/recovery_codes_screen_page";
import { SettingScreenPage } from "./pages/setting_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
} from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";

/**
 * Every account here starts with this password, and aGroupOf logs in with it too, so it must be
 * called while the admin still has it.
 */
const password = "first-pass-1";
const newPassword = "second-pass-2";

describe("accounts and groups people can trust", () => {
  const running = appAndBrowserForFile();

  // Expects the session to stand on the main screen. It returns only once the settings are shown,
  // so callers can press an item straight away.
  async function openSettings(session: Session): Promise<SettingScreenPage> {
    await session.main.openSettings();
    const settings = new SettingScreenPage(session.page);
    await settings.waitForShown();
    return settings;
  }

  /** A group of `admin` and `others`, made through the service, with its id. */
  async function aGroupOf(name: string, admin: string, others: string[]): Promise<number> {
    const { token } = await logInThroughService(running.app.url, admin, password);
    // Creating the group with the admin's own token is what the hand-over test builds on:
    // hand_admin can give the role away there without any earlier step. The admin's key also goes
    // into the member list, ahead of the others.
    await createGroupThroughService(running.app.url, token, name, [admin, ...others]);
    const groups = await groupsThroughService(running.app.url, token);
    // The id is found by name in the admin's group list, and the first match wins, so the name
    // must be unique among that admin's groups. An unlisted name gives 0.
    return groups.find((group) => group.name === name)?.id ?? 0;
  }

  test("a password changed in one browser ends the session of another", async () => {
    await signUpThroughService(running.app.url, "two_phones", password);
    const here = await logInAs(running.browser, running.app, "two_phones", password);
    // Both sessions must exist before the password changes, since the test is about a session that
    // was opened with the old one. Each has its own context, which is why two are closed at the
    // end.
    const there = await logInAs(running.browser, running.app, "two_phones", password);

    const settings = await openSettings(here);
    await settings.press("تغییر رمز عبور");
    const change = new ChangePasswordScreenPage(here.page);
    await change.waitForShown();
    // A wrong current password comes first, to show that the refusal leaves the form usable: after
    // the alert is dismissed, the same screen takes the second attempt without being reopened.
    await change.change("wrong-pass-9", newPassword);
    await new AlertDialogPage(here.page).waitForText(
      "رمز عبور فعلی درست نیست، لطفا دوباره امتحان کنید",
    );
    await new AlertDialogPage(here.page).pressRetry();
    await change.change(password, newPassword);
    await new AlertDialogPage(here.page).waitForText("تغییرات با موفقیت ثبت شد.");
    // Nothing navigates back here, so this wait also checks that the change screen gives way to
    // the settings by itself after a success.
    await settings.waitForShown();

    // The other browser's next start finds its session ended; this one's goes on.
    await there.page.reload();
    await new LaunchingScreenPage(there.page).waitForEndState();
    await here.page.reload();
    await new MainScreenPage(here.page).waitForShown();
    // Plain fetch is used because the status itself is checked. 209 lies in the 2xx range, so `ok`
    // would be true for this refused log-in, and only the exact number tells it from a success.
    const oldPassword = await fetch(`${running.app.url}/Account/CreateToken`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userName: "two_phones", password }),
    });
    expect(oldPassword.status).toBe(209);
    await here.context.close();
    await there.context.close();
  });

  test("recovery codes made in the settings set a new password from the log-in screen, once", async () => {
    await signUpThroughService(running.app.url, "forgetful", password);
    const session = await logInAs(running.browser, running.app, "forgetful", password);
    const settings = await openSettings(session);
    await settings.press("کدهای بازیابی");
    const codesScreen = new RecoveryCodesScreenPage(session.page);
    // Each attempt takes two dialogs in turn: makeCodesWith brings up a confirmation, and only
    // after it is confirmed does the wrong password show its alert.
    await codesScreen.makeCodesWith("not-my-password");
    await new AlertDialogPage(session.page).confirm();
    await new AlertDialogPage(session.page).waitForText(
      "رمز عبور درست نیست، لطفا دوباره امتحان کنید",
    );
    await new AlertDialogPage(session.page).pressRetry();
    await codesScreen.makeCodesWith(password);
    await new AlertDialogPage(session.page).confirm();
    // The codes have to be read while their screen is open. They live on in this variable after
    // the context is closed, and one of them is used from another browser page.
    const codes = await codesScreen.shownCodes();
    expect(codes).toHaveLength(10);
    await session.context.close();

    // A new page carries no session from the settings part, so the recovery starts as it would for
    // someone who is logged out.
    const { context, page } = await newPhonePage(running.browser);
    const logIn = await openLogInScreen(page, running.app.url);
    await logIn.userKey.fill("forgetful");
    await logIn.openRecovery();
    const recover = new RecoverAccountScreenPage(page);
    // The ten codes were asserted above, so the empty fallback only satisfies the type of an
    // indexed read. Taking the third shows that codes need not be used in order from the first.
    await recover.recover("forgetful", codes[2] ?? "", newPassword);
    // No log-in step comes between, so a successful recovery must itself open a session.
    await new MainScreenPage(page).waitForShown();
    await expect(logInThroughService(running.app.url, "forgetful", newPassword)).resolves.toEqual(
      expect.objectContaining({ token: expect.any(String) }),
    );
    // The same code is sent again with yet another password. The account still exists, as the
    // log-in just above shows, so the 404 can only be about the code having been used.
    const again = await fetch(`${running.app.url}/Account/Recover`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userName: "forgetful", code: codes[2], newPassword: "third-pass-3" }),
    });
    expect(again.status).toBe(404);
    await context.close();
  });

  test("a member leaves a group from its options and no longer has it", async () => {
    for (const key of ["leave_admin", "leave_member"]) {
      await signUpThroughService(running.app.url, key, password);
    }
    await aGroupOf("سفر کوتاه", "leave_admin", ["leave_member"]);
    const session = await logInAs(running.browser, running.app, "leave_member", password);
    await session.main.openGroup("سفر کوتاه");
    const group = new GroupScreenPage(session.page);
    await group.openOptions();
    await new GroupOptionsSheetPage(session.page).press("ترک گروه");
    await new AlertDialogPage(session.page).confirm();
    await session.main.waitForShown();
    // Waits for the tile to go instead of checking once, because the main screen may appear before
    // its list has caught up with the departure.
    await session.main.tile("سفر کوتاه").waitFor({ state: "detached" });
    const { token } = await logInThroughService(running.app.url, "leave_member", password);
    // An empty list is the right expectation only because leave_member was never put in a second
    // group.
    expect(await groupsThroughService(running.app.url, token)).toEqual([]);
    await session.context.close();
  });

  test("the admin hands the group over from the members sheet, and the new admin settles", async () => {
    for (const key of ["hand_admin", "hand_heir"]) {
      await signUpThroughService(running.app.url, key, password);
    }
    const groupId = await aGroupOf("خانه مشترک", "hand_admin", ["hand_heir"]);
    // Promise.all keeps the order of its input, so the ids come back as admin, then heir,
    // whichever request finishes first.
    const ids = await Promise.all(
      ["hand_admin", "hand_heir"].map(
        async (key) => (await accountThroughService(running.app.url, key, password)).id,
      ),
    );
    const { token } = await logInThroughService(running.app.url, "hand_admin", password);
    // One entry with 50,000 for each of the two members, so that the group has something recorded
    // when the new admin opens the checkout.
    await addEntryThroughService(running.app.url, token, {
      groupId,
      name: "اجاره",
      shares: ids.map((accountId) => ({ accountId, amount: 50_000 })),
    });

    const admin = await logInAs(running.browser, running.app, "hand_admin", password);
    await admin.main.openGroup("خانه مشترک");
    await new GroupScreenPage(admin.page).openMembers();
    const members = new GroupMembersSheetPage(admin.page);
    await members.waitForShown();
    await members.makeAdmin("hand_heir");
    await new AlertDialogPage(admin.page).confirm();
    // The success alert must be seen before the context is closed; otherwise the heir could log in
    // while the hand-over is still under way.
    await new AlertDialogPage(admin.page).waitForText("تغییرات با موفقیت ثبت شد.");
    await admin.context.close();

    // The heir logs in only after the hand-over, so this session starts with the new role instead
    // of having to notice a change.
    const heir = await logInAs(running.browser, running.app, "hand_heir", password);
    await heir.main.openGroup("خانه مشترک");
    const group = new GroupScreenPage(heir.page);
    await group.openOptions();
    await new GroupOptionsSheetPage(heir.page).press("تسویه");
    const checkout = new CheckoutScreenPage(heir.page);
    await checkout.waitForShown();
    await checkout.settle();
    await new AlertDialogPage(heir.page).confirm();
    // Settling has to close the checkout and uncover the group screen again; the two waits check
    // both halves of that return.
    await checkout.screen.waitFor({ state: "detached" });
    await group.waitForShown();
    await heir.context.close();
  });

  test("an account is deleted from the settings with its password, then no one can log in as it", async () => {
    await signUpThroughService(running.app.url, "leaving_app", password);
    const session = await logInAs(running.browser, running.app, "leaving_app", password);
    const settings = await openSettings(session);
    await settings.press("حذف حساب کاربری");
    const deletion = new DeleteAccountScreenPage(session.page);
    await deletion.waitForShown();
    // The password alone does not delete anything yet: a confirmation follows, then the notice
    // that the account is gone, and dismissing that notice sends the app back to its launching
    // screen.
    await deletion.deleteWith(password);
    await new AlertDialogPage(session.page).confirm();
    await new AlertDialogPage(session.page).waitForText("حساب کاربری شما حذف شد");
    await new AlertDialogPage(session.page).pressRetry();
    await new LaunchingScreenPage(session.page).waitForEndState();
    // The log-in helper rejects with an error whose message carries the status, so the pattern
    // tells a missing account from other failures.
    await expect(logInThroughService(running.app.url, "leaving_app", password)).rejects.toThrow(
      /404/,
    );
    // The user key is free again.
    await signUpThroughService(running.app.url, "leaving_app", newPassword);
    await session.context.close();
  });
});
