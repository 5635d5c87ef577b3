/*
 * Drives a group's main screen: its summary, its list of entries, and the two places that lead on
 * from it. The header holds a menu, while a navigation bar holds the actions for adding an entry,
 * members and options. An entry has to be opened through its details before it can be edited.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class GroupScreenPage {
  readonly screen: Locator;
  readonly summary: Locator;
  readonly entries: Locator;
  private readonly actions: Locator;

  constructor(private readonly page: Page) {
    this.screen = routeScreen(page, "/group_screen");
    // A description list has no list role, so it is found by its label.
    this.summary = this.screen.locator('[aria-label="خلاصه گروه"]');
    this.entries = this.screen.getByRole("list", { name: "خرجی ها" });
    this.actions = this.screen.getByRole("navigation", { name: "کارهای گروه" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  async title(): Promise<string> {
    return (await this.screen.locator("header .marquee-text").getAttribute("title")) ?? "";
  }

  async openMenu(): Promise<void> {
    // The header and the navigation bar each have a button of this name, so both lookups are
    // scoped; this one opens the menu and openOptions the sheet.
    await this.screen.locator("header").getByRole("button", { name: "گزینه ها" }).click();
  }

  async chooseFromMenu(item: string): Promise<void> {
    await this.openMenu();
    // The item is sought on the whole page, so it is found even if the menu is drawn outside the
    // screen's element.
    await this.page.getByRole("menuitem", { name: item }).click();
  }

  async openOptions(): Promise<void> {
    await this.actions.getByRole("button", { name: "گزینه ها" }).click();
  }

  async openAddEntry(): Promise<void> {
    await this.actions.getByRole("button", { name: "خرجی", exact: true }).click();
  }

  async total(): Promise<string> {
    // The total is the first value of the summary, so this depends on the order of its rows.
    return (await this.summary.locator("dd").first().innerText()).trim();
  }

  /** The entries' names, top to bottom. */
  entryNames(): Promise<string[]> {
    return this.entries
      .getByRole("article")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label") ?? ""));
  }

  /**
   * Exact, so that an entry "نان" does not also match "نان تازه".
   */
  entry(name: string): Locator {
    return this.entries.getByRole("article", { name, exact: true });
  }

  /** "جزییات" of an entry's tile: its card opens on its shares, payer, date and time. */
  async openDetails(name: string): Promise<void> {
    await this.entry(name)
      .getByRole("button", { name: `جزییات ${name}` })
      .click();
    // The edit button serves as the sign that the card is open, which lets edit follow at once.
    await this.entry(name)
      .getByRole("button", { name: `ویرایش ${name}` })
      .waitFor();
  }

  /** "ویرایش" of an opened entry. */
  async edit(name: string): Promise<void> {
    await this.entry(name)
      .getByRole("button", { name: `ویرایش ${name}` })
      .click();
  }

  async openMembers(): Promise<void> {
    await this.actions.getByRole("button", { name: "اعضا" }).click();
  }

  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
