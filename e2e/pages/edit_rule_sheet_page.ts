/*
 * Drives the sheet that edits a recurring expense. Tests fill the amount and name locators
 * directly, then call save.
 */
import type { Locator, Page } from "playwright-core";

export class EditRuleSheetPage {
  readonly sheet: Locator;
  readonly amount: Locator;
  readonly name: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole("region", { name: "ویرایش هزینه تکراری" });
    this.amount = this.sheet.getByLabel("مقدار خرجی را وارد کنید :");
    this.name = this.sheet.getByLabel("نام خرجی را وارد کنید :");
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  async save(): Promise<void> {
    await this.sheet.getByRole("button", { name: "ثبت", exact: true }).click();
    // Waiting for removal means a sheet that stays open makes save fail with a timeout.
    await this.sheet.waitFor({ state: "detached" });
  }
}
