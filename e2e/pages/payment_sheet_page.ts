import type { Locator, Page } from "playwright-core";

/** The sheet of one member paying another back, new ("ثبت پرداخت") or edited. */
export class PaymentSheetPage {
  readonly sheet: Locator;

  constructor(page: Page, title: "ثبت پرداخت" | "ویرایش پرداخت" = "ثبت پرداخت") {
    this.sheet = page.getByRole("region", { name: title });
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  payer(): Locator {
    return this.sheet.getByRole("combobox", { name: "پرداخت کننده :" });
  }

  receiver(): Locator {
    return this.sheet.getByRole("combobox", { name: "دریافت کننده :" });
  }

  amount(): Locator {
    return this.sheet.getByRole("textbox", { name: "مبلغ پرداخت را وارد کنید :" });
  }

  /** The chosen member's name as the list shows it ("شما" for the one recording). */
  async chosen(choice: Locator): Promise<string> {
    return choice.evaluate((select) => {
      const element = select as HTMLSelectElement;
      return element.selectedOptions[0]?.textContent ?? "";
    });
  }

  async choose(choice: Locator, name: string): Promise<void> {
    await choice.selectOption({ label: name });
  }

  async typeNote(note: string): Promise<void> {
    await this.sheet.getByRole("textbox", { name: "یادداشت :" }).fill(note);
  }

  /** "ثبت"; the sheet closes once the payment is saved and read back. */
  async save(): Promise<void> {
    await this.sheet.getByRole("button", { name: "ثبت", exact: true }).click();
    await this.sheet.waitFor({ state: "detached" });
  }
}
