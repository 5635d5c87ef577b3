/*
 * Works the screen where a user picks a new key: the key is filled in and the next step pressed,
 * without waiting for what follows.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class ChangeUserKeyScreenPage {
  readonly screen: Locator;
  readonly newUserKey: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/change_user_key_screen");
    this.newUserKey = this.screen.getByLabel("شناسه کاربری جدید", { exact: true });
  }

  async change(newUserKey: string): Promise<void> {
    await this.newUserKey.fill(newUserKey);
    await this.screen.getByRole("button", { name: "مرحله بعد" }).click();
  }
}
