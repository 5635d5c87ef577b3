import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class JoinGroupScreenPage {
  readonly screen: Locator;
  readonly about: Locator;
  readonly joinButton: Locator;
  readonly noInvite: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/join_screen");
    // A description list has no list role, so it is found by its label.
    this.about = this.screen.locator('[aria-label="درباره گروه"]');
    this.joinButton = this.screen.getByRole("button", { name: "پیوستن به گروه" });
    this.noInvite = this.screen.getByRole("alert");
  }

  async waitForInvite(): Promise<void> {
    await this.joinButton.waitFor();
  }

  async groupName(): Promise<string> {
    return (await this.screen.getByRole("heading", { level: 2 }).innerText()).trim();
  }

  /** The admin's name and the member count, as the screen lists them. */
  async details(): Promise<string[]> {
    return this.about.locator("dd").allInnerTexts();
  }

  async join(): Promise<void> {
    await this.joinButton.click();
  }

  async goToMainScreen(): Promise<void> {
    await this.screen.getByRole("button", { name: "رفتن به صفحه اصلی" }).click();
  }
}
