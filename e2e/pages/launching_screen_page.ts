import type { Locator, Page } from "playwright-core";

export class LaunchingScreenPage {
  readonly screen: Locator;
  readonly startButton: Locator;

  constructor(page: Page) {
    this.screen = page.locator('[data-route="/launching_screen"]');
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
