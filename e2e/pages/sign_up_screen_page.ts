/*
 * Fills and submits the sign-up form, and reads the fields back so a test can see what a refusal
 * left in them. Submitting does not wait for an outcome; the caller checks whether the app moved
 * on or refused.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class SignUpScreenPage {
  readonly screen: Locator;
  readonly userKey: Locator;
  readonly password: Locator;
  readonly passwordRepeat: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/sign_up_screen");
    this.userKey = this.screen.getByLabel("شناسه کاربری", { exact: true });
    // Exact is needed here: this label is also the tail of the repeat field's label.
    this.password = this.screen.getByLabel("رمز عبور:", { exact: true });
    this.passwordRepeat = this.screen.getByLabel("تکرار رمز عبور:", { exact: true });
  }

  /**
   * The repeat defaults to the password; pass a different one to submit a mismatch.
   */
  async signUp(userKey: string, password: string, repeat = password): Promise<void> {
    await this.userKey.fill(userKey);
    await this.password.fill(password);
    await this.passwordRepeat.fill(repeat);
    await this.screen.getByRole("button", { name: "ثبتنام" }).click();
  }

  /** The three fields' texts, to see which a refusal emptied. */
  async values(): Promise<[string, string, string]> {
    return [
      await this.userKey.inputValue(),
      await this.password.inputValue(),
      await this.passwordRepeat.inputValue(),
    ];
  }

  async goBack(): Promise<void> {
    await this.screen.getByRole("button", { name: "برگشت" }).click();
  }
}
