/*
 * Drives the settings screen: the theme switch, support, the account entries and the way back.
 * These methods end at the click, so callers wait for the screen or dialog that follows.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class SettingScreenPage {
  readonly screen: Locator;
  readonly themeSwitch: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/setting_screen");
    this.themeSwitch = this.screen.getByRole("switch", { name: "حالت زمینه :" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  async isDarkThemeOn(): Promise<boolean> {
    // Read from the accessibility state; a missing attribute counts as off.
    return (await this.themeSwitch.getAttribute("aria-checked")) === "true";
  }

  /**
   * Flips the current theme instead of setting one, so check isDarkThemeOn first when a certain
   * theme is needed.
   */
  async toggleTheme(): Promise<void> {
    await this.themeSwitch.click();
  }

  async openSupport(): Promise<void> {
    await this.screen.getByRole("button", { name: "پشتیبانی" }).click();
  }

  async press(
    button: "تغییر رمز عبور" | "کدهای بازیابی" | "خروج از همه دستگاه ها" | "حذف حساب کاربری",
  ): Promise<void> {
    await this.screen.getByRole("button", { name: button }).click();
  }

  async goBack(): Promise<void> {
    await this.screen.getByRole("button", { name: "برگشت" }).click();
  }
}
