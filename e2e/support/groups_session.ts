import type { Browser, BrowserContext, Page } from "playwright-core";
import { MainScreenPage } from "../pages/main_screen_page";
import { newPhonePage, type RunningApp } from "./harness";
import { type OpenOptions, openLogInScreen } from "./open_log_in_screen";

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
  options: OpenOptions = {},
): Promise<Session> {
  const { context, page } = await newPhonePage(browser);
  const logIn = await openLogInScreen(page, app.url, options);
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
