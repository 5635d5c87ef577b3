/*
 * Reads a group's activity list from top to bottom and can scroll to its end.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class GroupActivityScreenPage {
  readonly screen: Locator;
  readonly list: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/group_activity_screen");
    this.list = this.screen.getByRole("list", { name: "فعالیت ها" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /** Each event's line, top to bottom, without its date. */
  lines(): Promise<string[]> {
    // Takes the first paragraph of each row; a row without one gives an empty string, so positions
    // still line up.
    return this.list
      .getByRole("listitem")
      .evaluateAll((rows) => rows.map((row) => row.querySelector("p")?.textContent ?? ""));
  }

  /**
   * Aims at the last row present now; rows added by the scroll need another call.
   */
  async scrollToEnd(): Promise<void> {
    await this.list.getByRole("listitem").last().scrollIntoViewIfNeeded();
  }

  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
