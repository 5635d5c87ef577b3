/*
 * Fills the recovery form with a user key, a recovery code and a new password, then submits it.
 * The same password goes into both fields, so a mismatch can't be produced through recover.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class RecoverAccountScreenPage {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/recover_account_screen");
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  async recover(userKey: string, code: string, next: string): Promise<void> {
    await this.screen.getByLabel("شناسه کاربری", { exact: true }).fill(userKey);
    await this.screen.getByLabel("کد بازیابی:", { exact: true }).fill(code);
    // Exact matching is needed because the repetition label below contains this one.
    await this.screen.getByLabel("رمز عبور جدید:", { exact: true }).fill(next);
    await this.screen.getByLabel("تکرار رمز عبور جدید:", { exact: true }).fill(next);
    await this.screen.getByRole("button", { name: "ثبت رمز جدید" }).click();
  }
}
