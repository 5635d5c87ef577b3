/*
 * Fills and submits the password change form of its route's screen. The outcome is left to the
 * caller, because change returns right after the press.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class ChangePasswordScreenPage {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/change_password_screen");
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /**
   * Leave repetition out for a matching pair; pass a different value to submit two that differ.
   */
  async change(current: string, next: string, repetition = next): Promise<void> {
    await this.screen.getByLabel("رمز عبور فعلی:", { exact: true }).fill(current);
    // Without exact, this label would also match the repetition field, whose label contains it.
    await this.screen.getByLabel("رمز عبور جدید:", { exact: true }).fill(next);
    await this.screen.getByLabel("تکرار رمز عبور جدید:", { exact: true }).fill(repetition);
    await this.screen.getByRole("button", { name: "ثبت", exact: true }).click();
  }
}
