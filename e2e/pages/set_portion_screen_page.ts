/*
 * Edits members' portions on their screen, either by stepping with a member's two buttons or by
 * typing into the member's field, and then saves. Controls are found by the member's shown name
 * inside their labels.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class SetPortionScreenPage {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/set_portion_screen");
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  field(member: string): Locator {
    return this.screen.getByRole("textbox", { name: `سهم ${member}` });
  }

  async raise(member: string): Promise<void> {
    await this.screen.getByRole("button", { name: `افزودن سهم ${member}` }).click();
  }

  async lower(member: string): Promise<void> {
    await this.screen.getByRole("button", { name: `کم کردن سهم ${member}` }).click();
  }

  async type(member: string, text: string): Promise<void> {
    await this.field(member).fill(text);
  }

  async save(): Promise<void> {
    // Without exact, a button whose name merely contains this word would match too.
    await this.screen.getByRole("button", { name: "ثبت", exact: true }).click();
  }
}
