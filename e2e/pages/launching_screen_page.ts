/*
 * Waits for the opening screen and leaves it by its start button. The screen showing and the
 * button appearing are separate waits; the latter marks the end state.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class LaunchingScreenPage {
  readonly screen: Locator;
  readonly startButton: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/launching_screen");
    this.startButton = page.getByRole("button", { name: "دنگتو اینجا حساب کن" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  async waitForEndState(): Promise<void> {
    await this.startButton.waitFor();
  }

  async start(): Promise<void> {
    await this.startButton.click();
  }
}
