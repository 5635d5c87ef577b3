/*
 * Finds the connection-problem screen by its heading and its two buttons, and tells by the heading
 * alone whether it is there.
 */
import type { Locator, Page } from "playwright-core";

export class NoInternetPage {
  readonly title: Locator;
  readonly retryButton: Locator;
  readonly supportButton: Locator;

  constructor(page: Page) {
    this.title = page.getByRole("heading", { name: "مشکل اتصال" });
    this.retryButton = page.getByRole("button", { name: "تلاش مجدد" });
    this.supportButton = page.getByRole("button", { name: "پشتیبانی" });
  }

  async waitForShown(): Promise<void> {
    await this.title.waitFor();
  }

  async waitForGone(): Promise<void> {
    // Detached means out of the DOM, so a heading that is merely hidden keeps this waiting.
    await this.title.waitFor({ state: "detached" });
  }
}
