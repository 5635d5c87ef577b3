import type { Locator, Page } from "playwright-core";

/** Group tiles are named by the group's name, followed by "، جدید" until the group is opened. */
const tileName = (groupName: string) =>
  new RegExp(`^${groupName.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(، جدید)?$`);

export class MainScreenPage {
  readonly screen: Locator;
  readonly groupsList: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('[data-route="/main_screen"]');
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
    return (await this.tile(groupName).getAttribute("aria-label"))?.endsWith("، جدید") ?? false;
  }

  /** The groups' names from the top of the list down. */
  async groupNames(): Promise<string[]> {
    const labels = await this.groupsList
      .locator("li button[aria-label]:not([aria-haspopup])")
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
    return labels.map((label) => label.replace(/، جدید$/, ""));
  }

  async openGroup(groupName: string): Promise<void> {
    await this.tile(groupName).click();
    await this.page.locator('[data-route="/group_screen"]').waitFor();
  }

  async chooseFromTileMenu(groupName: string, item: string): Promise<void> {
    await this.screen.getByRole("button", { name: `گزینه های ${groupName}` }).click();
    await this.page.getByRole("menuitem", { name: item }).click();
  }

  async openNewGroupSheet(): Promise<void> {
    await this.screen.getByRole("button", { name: "تشکیل گروه" }).click();
  }

  async openSearch(): Promise<void> {
    await this.screen.getByRole("button", { name: "جستجو" }).click();
    await this.page.locator('[data-route="/search_screen"]').waitFor();
  }

  async openSettings(): Promise<void> {
    await this.screen.getByRole("button", { name: "تنظیمات" }).click();
  }

  emptyMessage(): Locator {
    return this.screen.getByText("برای تشکیل گروه روی دکمه زیر کلیک کنید");
  }
}
