/*
 * Drives the settings and support screens as freshly signed-up users and checks effects that reach
 * beyond the screen: the theme on the root element and after a reload, and the report's row in the
 * service's SQLite file. Both tests enter through one helper that signs up, logs in and opens the
 * settings. They share one running app, so each brings its own user key.
 */
import path from "node:path";
import Database from "better-sqlite3";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { SettingScreenPage } from "./pages/setting_screen_page";
import { SupportScreenPage } from "./pages/support_screen_page";
import { signUpThroughService } from "./support/account_service";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";

interface StoredFeedback {
  kind: number;
  content: string;
  username: string;
}

describe("settings and support", () => {
  const running = appAndBrowserForFile();

  // The account is made through the service, so only the log-in and the way to the settings go
  // through the screens. The user key must not have been used before in this app.
  async function openSettingsAs(page: Page, userKey: string): Promise<SettingScreenPage> {
    await signUpThroughService(running.app.url, userKey, "12345678");
    await (await openLogInScreen(page, running.app.url)).logIn(userKey, "12345678");
    const main = new MainScreenPage(page);
    await main.waitForShown();
    await main.openSettings();
    return new SettingScreenPage(page);
  }

  const pageTheme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

  test("the theme switch takes effect at once and survives a reload", async () => {
    const { context, page } = await newPhonePage(running.browser);
    const settings = await openSettingsAs(page, "theme_user");
    // A known light start gives the toggle a definite direction; from dark, the same press would
    // lead to light.
    await expect(settings.isDarkThemeOn()).resolves.toBe(false);
    await settings.toggleTheme();
    await expect(settings.isDarkThemeOn()).resolves.toBe(true);
    await expect(pageTheme(page)).resolves.toBe("dark");
    await settings.screen.getByText("تیره", { exact: true }).waitFor();

    // A reload drops whatever the page held in memory, so dark can only come back from something
    // that was kept.
    await page.reload();
    const main = new MainScreenPage(page);
    await main.waitForShown();
    await expect(pageTheme(page)).resolves.toBe("dark");
    await main.openSettings();
    await expect(settings.isDarkThemeOn()).resolves.toBe(true);
    await context.close();
  });

  test("a problem report reaches the service's store with its kind and author", async () => {
    const { context, page } = await newPhonePage(running.browser);
    const settings = await openSettingsAs(page, "feedback_user");
    await settings.openSupport();
    const support = new SupportScreenPage(page);
    await support.waitForShown();
    await support.chooseKind("گزارش مشکل");
    await expect(support.message.getAttribute("placeholder")).resolves.toBe(
      "در صورت بروز هرگونه مشکل در برنامه، آن را با ما در میان بگذارید.",
    );
    // The empty message must stop at the warning. The single row expected at the end shows that
    // this attempt stored nothing.
    await support.send("");
    const alert = new AlertDialogPage(page);
    await alert.waitForText("لطفا فیلد خواسته شده را پر کنید");
    await alert.pressRetry();
    await support.send("دکمه تسویه کار نمی کند");
    await new AlertDialogPage(page).waitForText("تغییرات با موفقیت ثبت شد.");
    await settings.waitForShown();
    await support.screen.waitFor({ state: "detached" });

    // Read-only, because the service is still running on this same file.
    const database = new Database(path.join(running.app.dataDir, "zarfo.sqlite"), {
      readonly: true,
    });
    const stored = database
      .prepare(
        "SELECT feedback.kind, feedback.content, accounts.username FROM feedback JOIN accounts ON accounts.id = feedback.account_id",
      )
      .all() as StoredFeedback[];
    // Closed before the assertion, so a mismatch cannot leave the handle open.
    database.close();
    // The whole table is compared, which holds while this is the only test here that sends a
    // report.
    expect(stored).toEqual([
      { kind: 0, content: "دکمه تسویه کار نمی کند", username: "feedback_user" },
    ]);
    await context.close();
  });
});
