/*
 * Reads and saves the date and time chosen for an entry. Both lines are buttons whose labels carry
 * a caption and a value, so they are found by caption and read with it cut off.
 */
import type { Locator, Page } from "playwright-core";

export class EntryOptionsSheetPage {
  readonly sheet: Locator;
  readonly timeLine: Locator;
  readonly dateLine: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole("region", { name: "گزینه ها" });
    this.timeLine = this.sheet.getByRole("button", { name: /^ساعت:/ });
    this.dateLine = this.sheet.getByRole("button", { name: /^تاریخ:/ });
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  /** "25 آذر 1405" from the line "تاریخ: 25 آذر 1405". */
  async dateText(): Promise<string> {
    return ((await this.dateLine.getAttribute("aria-label")) ?? "").replace("تاریخ: ", "");
  }

  /**
   * A label of "ساعت: 12:30" gives "12:30"; a missing label gives an empty string.
   */
  async timeText(): Promise<string> {
    return ((await this.timeLine.getAttribute("aria-label")) ?? "").replace("ساعت: ", "");
  }

  /**
   * Waits for the sheet to go, so the screen beneath can be used next.
   */
  async save(): Promise<void> {
    await this.sheet.getByRole("button", { name: "ثبت", exact: true }).click();
    await this.sheet.waitFor({ state: "detached" });
  }
}
