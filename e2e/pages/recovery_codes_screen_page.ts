/*
 * Drives the screen that makes and lists recovery codes. After makeCodesWith the caller answers
 * the confirmation, and only then can shownCodes find anything to read.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class RecoveryCodesScreenPage {
  readonly screen: Locator;
  readonly codes: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/recovery_codes_screen");
    this.codes = this.screen.getByRole("list", { name: "کدهای بازیابی" }).getByRole("listitem");
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /** Types the password and presses "ساختن کدها"; the confirmation opens. */
  async makeCodesWith(password: string): Promise<void> {
    await this.screen.getByLabel("رمز عبور:", { exact: true }).fill(password);
    await this.screen.getByRole("button", { name: "ساختن کدها", exact: true }).click();
  }

  async shownCodes(): Promise<string[]> {
    // allInnerTexts does not wait and would give an empty array before the list is drawn, so the
    // first code is awaited.
    await this.codes.first().waitFor();
    return this.codes.allInnerTexts();
  }

  async goBack(): Promise<void> {
    await this.screen.getByRole("button", { name: "برگشت" }).click();
  }
}
