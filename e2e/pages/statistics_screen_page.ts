import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class StatisticsScreenPage {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/statistics_screen");
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /** The period's total as the screen shows it, "n تومان". */
  async total(): Promise<string> {
    const region = this.screen.getByRole("region", { name: "جمع هزینه ها" });
    return ((await region.locator("strong").textContent()) ?? "").trim();
  }

  /** A chart's table, as screen readers read it: each row's heading and cells. */
  tableRows(caption: string): Promise<string[][]> {
    return this.screen
      .getByRole("table", { name: caption })
      .locator("tbody tr")
      .evaluateAll((rows) =>
        rows.map((row) =>
          [...row.children].map((cell) => (cell.textContent ?? "").replace(/\s+/g, " ").trim()),
        ),
      );
  }

  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
