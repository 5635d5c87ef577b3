/*
 * Finds the account deletion screen by its route and submits the password there. Pressing the
 * button is not the last step: the confirmation that follows lies outside this class, so the
 * caller has to answer it.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class DeleteAccountScreenPage {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/delete_account_screen");
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /** Types the password and presses "حذف حساب"; the confirmation opens. */
  async deleteWith(password: string): Promise<void> {
    await this.screen.getByLabel("رمز عبور:", { exact: true }).fill(password);
    await this.screen.getByRole("button", { name: "حذف حساب", exact: true }).click();
  }
}
