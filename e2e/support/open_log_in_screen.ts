import type { Page } from "playwright-core";
import { LaunchingScreenPage } from "../pages/launching_screen_page";
import { LogInScreenPage } from "../pages/log_in_screen_page";

/** Opens the app afresh, waits for the launching screen's end state and goes on to log-in. */
export async function openLogInScreen(page: Page, appUrl: string): Promise<LogInScreenPage> {
  await page.goto(appUrl);
  const launching = new LaunchingScreenPage(page);
  await launching.waitForEndState();
  await launching.start();
  const logIn = new LogInScreenPage(page);
  await logIn.waitForShown();
  return logIn;
}
