/*
 * Drives the sheet where an expense is entered, on behalf of end-to-end tests. The constructor
 * only builds locators, which look up the page when they are used, so an object can be made before
 * the sheet opens. Field and button lookups start from the sheet's region, which keeps equal
 * labels elsewhere on the page out of reach.
 */
import type { Locator, Page } from "playwright-core";

export class AddEntrySheetPage {
  readonly sheet: Locator;
  readonly amount: Locator;
  readonly name: Locator;
  readonly categories: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole("region", { name: "خرجی" });
    this.amount = this.sheet.getByLabel("مقدار خرجی را وارد کنید :");
    this.name = this.sheet.getByLabel("نام خرجی را وارد کنید :");
    this.categories = this.sheet.getByRole("list", { name: "دسته بندی ها" });
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  async fill(amount: string, name: string): Promise<void> {
    await this.amount.fill(amount);
    await this.name.fill(name);
  }

  async chooseCategory(name: string): Promise<void> {
    // An exact name keeps a category whose name is part of a longer one from matching both.
    await this.categories.getByRole("button", { name, exact: true }).click();
  }

  chip(name: string): Locator {
    return this.sheet.getByRole("button", { name: `حذف دسته بندی ${name}` });
  }

  /** Opens the closed "تکرار" row and picks how often. */
  async repeat(choice: "هر روز" | "هر هفته" | "هر ماه" | "هر سال"): Promise<void> {
    const toggle = this.sheet.getByRole("button", { name: "تکرار" });
    // A click flips the row, so clicking while it is already open would hide the choices needed
    // next.
    if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
    await this.sheet.getByRole("radio", { name: choice }).check();
  }

  /** What the "تکرار" row says will happen. */
  async repetitionSentence(): Promise<string> {
    return (await this.sheet.locator(".repetition-sentence").innerText()).trim();
  }

  async next(): Promise<void> {
    await this.sheet.getByRole("button", { name: "مرحله بعد" }).click();
  }
}
