/*
 * Reads and operates the list of a group's recurring expenses. The rule locator finds one card by
 * name, and the dates, status and buttons are looked up inside that card, so rules don't mix.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class RecurringRulesScreenPage {
  readonly screen: Locator;
  readonly list: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/recurring_rules_screen");
    this.list = this.screen.getByRole("list", { name: "هزینه های تکراری" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  rule(name: string): Locator {
    // Exact, so a rule named "Rent" is not confused with "Rent 2"; two rules with the same name
    // would still both match and make a click fail.
    return this.list.getByRole("article", { name, exact: true });
  }

  /** The rule's next dates as shown: "25 دی 1405". */
  nextDates(name: string): Promise<string[]> {
    return this.rule(name)
      .getByRole("list", { name: `نوبت های بعدی ${name}` })
      .getByRole("listitem")
      .allInnerTexts();
  }

  async status(name: string): Promise<string> {
    return (await this.rule(name).locator(".rule-status").innerText()).trim();
  }

  /** "توقف", "ادامه", "رد کردن نوبت بعدی" or "حذف" of a rule. */
  async press(name: string, action: string): Promise<void> {
    // The button's name joins action and rule: "توقف" for a rule named "اجاره" looks for "توقف
    // اجاره".
    await this.rule(name)
      .getByRole("button", { name: `${action} ${name}`, exact: true })
      .click();
  }

  emptyMessage(): Locator {
    return this.screen.getByText("هنوز هزینه تکراری در این گروه ساخته نشده است", { exact: false });
  }

  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
