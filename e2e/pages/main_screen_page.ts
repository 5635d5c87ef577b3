import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

/**
 * Group tiles are named by what they show: the group's name, "جدید" until the group is opened,
 * then the date line.
 */
const tileName = (groupName: string) =>
  new RegExp(`^${groupName.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}( جدید)? اخرین `);

export class MainScreenPage {
  readonly screen: Locator;
  readonly groupsList: Locator;

  constructor(private readonly page: Page) {
    this.screen = routeScreen(page, "/main_screen");
    this.groupsList = this.screen.getByRole("list", { name: "گروه ها" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  tile(groupName: string): Locator {
    return this.groupsList.getByRole("button", { name: tileName(groupName) });
  }

  /** Whether the tile carries the "جدید" label. */
  async isNew(groupName: string): Promise<boolean> {
    return (await this.tile(groupName).getByText("جدید", { exact: true }).count()) > 0;
  }

  /** The groups' names from the top of the list down. */
  async groupNames(): Promise<string[]> {
    // A tile's first row holds the name and, until the group is opened, "جدید".
    const firstRows = await this.groupsList
      .locator("li button:not([aria-haspopup])")
      .evaluateAll((buttons) =>
        buttons.map((button) => button.firstElementChild?.textContent ?? ""),
      );
    return firstRows.map((row) => row.replace(/جدید$/, ""));
  }

  async openGroup(groupName: string): Promise<void> {
    await this.tile(groupName).click();
    await routeScreen(this.page, "/group_screen").waitFor();
  }

  async openTileMenu(groupName: string): Promise<void> {
    await this.screen.getByRole("button", { name: `گزینه های ${groupName}` }).click();
  }

  async chooseFromTileMenu(groupName: string, item: string): Promise<void> {
    await this.openTileMenu(groupName);
    await this.page.getByRole("menuitem", { name: item }).click();
  }

  async openNewGroupSheet(): Promise<void> {
    await this.screen.getByRole("button", { name: "تشکیل گروه" }).click();
  }

  async openSearch(): Promise<void> {
    await this.screen.getByRole("button", { name: "جستجو" }).click();
    await routeScreen(this.page, "/search_screen").waitFor();
  }

  async openProfile(): Promise<void> {
    await this.screen.getByRole("button", { name: "حساب" }).click();
    await routeScreen(this.page, "/profile_screen").waitFor();
  }

  async openSettings(): Promise<void> {
    await this.screen.getByRole("button", { name: "تنظیمات" }).click();
    await routeScreen(this.page, "/setting_screen").waitFor();
  }

  emptyMessage(): Locator {
    return this.screen.getByText("برای تشکیل گروه روی دکمه زیر کلیک کنید");
  }
}
