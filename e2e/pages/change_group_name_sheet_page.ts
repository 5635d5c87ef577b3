/*
 * Drives the sheet that renames a group, submitting either by button or by Enter. Both paths
 * replace the whole field, since fill clears the old text first, and return without waiting for
 * the sheet to close or the new name to appear.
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

  /** Renames with the keyboard's Enter instead of "ثبت". */
  async renameWithEnter(name: string): Promise<void> {
    await this.newName.fill(name);
    await this.newName.press("Enter");
  }
}
