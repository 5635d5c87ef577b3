/*
 * Sends a support message: the caller picks a kind, then the text is filled in and submitted.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class SupportScreenPage {
  readonly screen: Locator;
  readonly message: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/support_screen");
    this.message = this.screen.getByLabel("متن پیام", { exact: true });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  async chooseKind(kind: "انتقاد و پیشنهاد" | "گزارش مشکل"): Promise<void> {
    await this.screen.getByRole("button", { name: kind }).click();
  }

  async send(text: string): Promise<void> {
    // fill replaces earlier text, so a second send does not append to the first. The kind is left
    // as it was.
    await this.message.fill(text);
    await this.screen.getByRole("button", { name: "ثبت" }).click();
  }
}
