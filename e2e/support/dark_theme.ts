import type { Page } from "playwright-core";
import type { MainScreenPage } from "../pages/main_screen_page";
import { SettingScreenPage } from "../pages/setting_screen_page";

/** From the main screen: the theme switch of the settings, then back to the main screen. */
export async function switchToDarkTheme(page: Page, main: MainScreenPage): Promise<void> {
  await main.openSettings();
  const settings = new SettingScreenPage(page);
  await settings.waitForShown();
  await settings.toggleTheme();
  await settings.goBack();
  await main.waitForShown();
}
