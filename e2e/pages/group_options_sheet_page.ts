/*
 * Presses one entry of a group's options sheet. The union type limits callers to the listed
 * labels, and what the entry opens is for the caller to wait for.
 */
import type { Locator, Page } from "playwright-core";

export class GroupOptionsSheetPage {
  readonly sheet: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole("region", { name: "گزینه ها" });
  }

  async press(
    button:
      | "تسویه"
      | "وضعیت گروه"
      | "تنظیم سهم"
      | "تغییر نام گروه"
      | "فعالیت ها"
      | "آمار"
      | "خروجی CSV"
      | "خروجی JSON"
      | "هزینه های تکراری"
      | "ورود از فایل"
      | "ترک گروه",
  ): Promise<void> {
    await this.sheet.getByRole("button", { name: button }).click();
  }
}
