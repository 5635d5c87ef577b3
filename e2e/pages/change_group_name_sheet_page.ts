/*
 * Works the sheet that renames a group: fills in the new name and submits it, leaving the caller
 * to wait for the outcome.
 */
import type { Locator, Page } from "playwright-core";

export class ChangeGroupNameSheetPage {
  readonly sheet: Locator;
  readonly newName: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole("region", { name: "تغییر نام" });
    this.newName = this.sheet.getByRole("textbox", { name: "نام جدید گروه را وارد کنید :" });
  }

  async rename(name: string): Promise<void> {
    await this.newName.fill(name);
    await this.sheet.getByRole("button", { name: "ثبت" }).click();
  }
}
