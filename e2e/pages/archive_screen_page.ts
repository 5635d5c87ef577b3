import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

/** An archived group's tile is named by what it shows: the name, then its last settlement. */
const tileName = (groupName: string) =>
  new RegExp(`^${groupName.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")} اخرین تسویه: `);

export class ArchiveScreenPage {
  readonly screen: Locator;
  readonly groupsList: Locator;

  constructor(private readonly page: Page) {
    this.screen = routeScreen(page, "/archive_screen");
    this.groupsList = this.screen.getByRole("list", { name: "گروه های تسویه شده" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  tile(groupName: string): Locator {
    return this.groupsList.getByRole("button", { name: tileName(groupName) });
  }

  /** The second line of a tile: the date and time of the group's last settlement. */
  async dateLine(groupName: string): Promise<string> {
    return ((await this.tile(groupName).innerText()) ?? "").split("\n").slice(1).join(" ");
  }

  emptyMessage(): Locator {
    return this.screen.getByText("هنوز گروه تسویه شدهای ندارید!");
  }

  async openGroup(groupName: string): Promise<void> {
    await this.tile(groupName).click();
    await routeScreen(this.page, "/archived_group_screen").waitFor();
  }

  async openSearch(): Promise<void> {
    await this.screen.getByRole("button", { name: "جستجو" }).click();
    await routeScreen(this.page, "/search_screen").waitFor();
  }

  async goHome(): Promise<void> {
    await this.screen.getByRole("button", { name: "خانه" }).click();
  }
}
