/*
 * Reads who spent, who owes, who is owed and who should pay whom in a group. The first three are
 * read from row text with white space collapsed; transfers are read from their labels. None of
 * these reads waits for rows, so let the screen fill first.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

/** The rows of a list of members' amounts, as "name amount تومان". */
const rowsOf = (list: Locator) =>
  list
    .getByRole("listitem")
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? "").replace(/\s+/g, " ").trim()));

export class GroupStatusScreenPage {
  readonly screen: Locator;
  readonly spending: Locator;
  readonly debtors: Locator;
  readonly creditors: Locator;
  readonly transfers: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/group_status_screen");
    // The list is reached through its named region, while debtors and creditors are lists with
    // names of their own.
    this.spending = this.screen.getByRole("region", { name: "خرج هر نفر" }).getByRole("list");
    this.debtors = this.screen.getByRole("list", { name: "بدهکاران" });
    this.creditors = this.screen.getByRole("list", { name: "طلبکاران" });
    this.transfers = this.screen.getByRole("region", { name: "کی به کی بدهد" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  spendingRows(): Promise<string[]> {
    return rowsOf(this.spending);
  }

  debtorRows(): Promise<string[]> {
    return rowsOf(this.debtors);
  }

  creditorRows(): Promise<string[]> {
    return rowsOf(this.creditors);
  }

  /** Each transfer as it is read out: "payer به receiver amount تومان". */
  transferRows(): Promise<string[]> {
    // A row without a label becomes an empty string, which keeps the count of transfers right.
    return this.transfers
      .getByRole("listitem")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label") ?? ""));
  }

  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
