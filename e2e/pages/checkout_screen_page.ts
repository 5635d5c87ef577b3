/*
 * Reads the settlement screen of a group and starts its settling. Balances come from the rows'
 * accessible labels, the summary from the text of each row's cells. Settling stops at the
 * confirmation dialog, which the test has to answer itself.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

/** Each row's label and amount, one space apart. */
const rowTexts = (rows: Locator) =>
  rows.evaluateAll((items) =>
    items.map((item) =>
      [...item.children]
        .map((cell) => (cell.textContent ?? "").replace(/\s+/g, " ").trim())
        .join(" "),
    ),
  );

export class CheckoutScreenPage {
  readonly screen: Locator;
  readonly summary: Locator;
  readonly balances: Locator;

  constructor(private readonly page: Page) {
    this.screen = routeScreen(page, "/checkout_screen");
    this.summary = this.screen.getByLabel("خلاصه تسویه");
    this.balances = this.screen.getByRole("list", { name: "سهم اعضا" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /** Each member's row as it is read out: "name، role amount تومان". */
  balanceRows(): Promise<string[]> {
    // Reads the rows present at that moment without waiting, so the screen has to be filled first.
    return this.balances
      .getByRole("listitem")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label") ?? ""));
  }

  /** The two summary rows, label then amount. */
  summaryRows(): Promise<string[]> {
    return rowTexts(this.summary.locator(".checkout-summary-row"));
  }

  /** Presses "تسویه"; the confirmation opens. */
  async settle(): Promise<void> {
    // Exact, since a longer button name containing this word would match too.
    await this.screen.getByRole("button", { name: "تسویه", exact: true }).click();
    await this.page
      .getByRole("dialog")
      .filter({ hasText: "آیا از تسویه این گروه اطمینان دارید؟" })
      .waitFor();
  }

  /**
   * Does not wait, so a test can also check that the dialog is absent.
   */
  confirmation(): Locator {
    return this.page
      .getByRole("dialog")
      .filter({ hasText: "آیا از تسویه این گروه اطمینان دارید؟" });
  }

  /**
   * Looks in the header only, which leaves out any like-named button in the body.
   */
  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
