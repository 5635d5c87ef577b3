import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class ImportScreenPage {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/import_screen");
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /** Chooses a file as the file picker would hand it over. */
  async chooseFile(name: string, mimeType: string, text: string): Promise<void> {
    await this.screen.getByLabel("انتخاب فایل").setInputFiles({
      name,
      mimeType,
      buffer: Buffer.from(text, "utf8"),
    });
    await this.screen.getByRole("region", { name: "خلاصه" }).waitFor();
  }

  summary(): Promise<string> {
    return this.screen.getByRole("region", { name: "خلاصه" }).innerText();
  }

  async mapPerson(person: string, memberName: string): Promise<void> {
    await this.screen.getByLabel(`عضو برای ${person}`).selectOption({ label: memberName });
  }

  /** Each row with an error as it is listed: "رد کردن ردیف n" and its reason. */
  badRows(): Promise<string[]> {
    return this.screen
      .getByRole("region", { name: "ردیف های با خطا" })
      .locator("label")
      .evaluateAll((rows) =>
        rows.map((row) => (row.textContent ?? "").replace(/\s+/g, " ").trim()),
      );
  }

  async skipRow(row: number): Promise<void> {
    await this.screen.getByRole("checkbox", { name: `رد کردن ردیف ${row}` }).check();
  }

  /** What still keeps "ثبت همه" from recording, "" when nothing does. */
  async blocker(): Promise<string> {
    return ((await this.screen.locator(".import-submit [role=status]").textContent()) ?? "").trim();
  }

  async recordAll(): Promise<void> {
    await this.screen.getByRole("button", { name: "ثبت همه" }).click();
  }
}
