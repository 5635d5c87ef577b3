import type { Page } from "playwright-core";
import { LaunchingScreenPage } from "../pages/launching_screen_page";
import { LogInScreenPage } from "../pages/log_in_screen_page";
import { storeSettings } from "./tour_flag";

export interface OpenOptions {
  /** A device that has never been through the first-time tour; by default it has. */
  isTourDue?: boolean;
  /** The dark theme chosen before. */
  isDark?: boolean;
}

/** Opens the app afresh, waits for the launching screen's end state and goes on to log-in. */
export async function openLogInScreen(
  page: Page,
  appUrl: string,
  options: OpenOptions = {},
): Promise<LogInScreenPage> {
  const settings: Record<string, boolean> = {};
  if (!options.isTourDue) settings.firstTime = false;
  if (options.isDark) settings.darkTheme = true;
  if (Object.keys(settings).length > 0) await storeSettings(page, appUrl, settings);
  await page.goto(appUrl);
  const launching = new LaunchingScreenPage(page);
  await launching.waitForEndState();
  await launching.start();
  const logIn = new LogInScreenPage(page);
  await logIn.waitForShown();
  return logIn;
}
