/*
 * Types into the search field and reads the names in the result list, both scoped to the search
 * screen's route. Typing does not wait for results.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class SearchScreenPage {
  readonly screen: Locator;
  readonly field: Locator;
  readonly results: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/search_screen");
    this.field = this.screen.getByRole("searchbox", { name: "جستجو" });
    this.results = this.screen.getByRole("list", { name: "نتایج جستجو" });
  }

  async search(text: string): Promise<void> {
    await this.field.fill(text);
  }

  async resultNames(): Promise<string[]> {
    // evaluateAll reads the list as it is at that moment and gives an empty array when nothing
    // matches, so callers must poll or wait first.
    return this.results
      .locator("li button")
      .evaluateAll((buttons) =>
        buttons.map((button) => button.firstElementChild?.textContent ?? ""),
      );
  }

  async goBack(): Promise<void> {
    await this.screen.getByRole("button", { name: "برگشت" }).click();
  }
}
