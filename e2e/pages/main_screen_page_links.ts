/*
 * Leaves the main screen for the profile or the settings by clicking a button inside that screen.
 * After the click it waits until the target route's element is visible, so a caller can use the
 * next screen at once.
 */
import type { Locator, Page } from "playwright-core";

/** The two ways off the main screen that the account journeys take. */
export class MainScreenAccountLinks {
  readonly screen: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('[data-route="/main_screen"]');
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  async openProfile(): Promise<void> {
    await this.screen.getByRole("button", { name: "حساب" }).click();
    await this.page.locator('[data-route="/profile_screen"]').waitFor();
  }

  async openSettings(): Promise<void> {
    await this.screen.getByRole("button", { name: "تنظیمات" }).click();
    await this.page.locator('[data-route="/setting_screen"]').waitFor();
  }
}
