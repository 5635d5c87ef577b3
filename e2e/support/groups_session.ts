import type { Browser, BrowserContext, Page } from "playwright-core";
import { LaunchingScreenPage } from "../pages/launching_screen_page";
import { LogInScreenPage } from "../pages/log_in_screen_page";
import { MainScreenPage } from "../pages/main_screen_page";
import { newPhonePage, type RunningApp } from "./harness";

export interface Session {
  context: BrowserContext;
  page: Page;
  main: MainScreenPage;
}

/** Opens the app on a phone and logs in through the log-in screen, up to the main screen. */
export async function logInAs(
  browser: Browser,
  app: RunningApp,
  userKey: string,
  password: string,
): Promise<Session> {
  const { context, page } = await newPhonePage(browser);
  await page.goto(app.url);
  const launching = new LaunchingScreenPage(page);
  await launching.waitForEndState();
  await launching.start();
  const logIn = new LogInScreenPage(page);
  await logIn.waitForShown();
  await logIn.logIn(userKey, password);
  const main = new MainScreenPage(page);
  await main.waitForShown();
  return { context, page, main };
}

/**
 * Presses the one button of the alert that shows `text`; sheets are dialogs too, so the alert is
 * found by what it says.
 */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const alert = page.getByRole("dialog").filter({ hasText: text }).last();
  await alert.getByRole("button", { name: "تلاش مجدد" }).click();
  await alert.waitFor({ state: "detached" });
}
