/*
 * Drives the profile screen through locators scoped to its route, so equal labels on another
 * screen do not match. Most actions end with the click and leave waiting for the result to the
 * caller; choosing an avatar also waits for its dialog to close.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class ProfileScreenPage {
  readonly screen: Locator;
  readonly name: Locator;
  readonly userKey: Locator;

  constructor(private readonly page: Page) {
    this.screen = routeScreen(page, "/profile_screen");
    this.name = this.screen.getByLabel("نام شما :", { exact: true });
    // The name is matched by its beginning, so text after the label does not matter, and the
    // button "تغییر شناسه کاربری" stays out.
    this.userKey = this.screen.getByRole("button", { name: /^شناسه کاربری/ });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  async save(): Promise<void> {
    await this.screen.getByRole("button", { name: "ثبت تغییر" }).click();
  }

  async openAvatarChooser(): Promise<void> {
    await this.screen.getByRole("button", { name: "تغییر کارکتر" }).click();
  }

  async chooseAvatar(number: number): Promise<void> {
    await this.openAvatarChooser();
    const chooser = this.page.getByRole("dialog");
    await chooser.getByRole("button", { name: `کاراکتر ${number}` }).click();
    // Looked up in the dialog because the screen's own "ثبت تغییر" also contains this word.
    await chooser.getByRole("button", { name: "تغییر" }).click();
    await chooser.waitFor({ state: "detached" });
  }

  async goHome(): Promise<void> {
    await this.screen.getByRole("button", { name: "خانه" }).click();
  }

  async copyUserKey(): Promise<void> {
    await this.userKey.click();
  }

  async openChangeUserKey(): Promise<void> {
    await this.screen.getByRole("button", { name: "تغییر شناسه کاربری" }).click();
  }

  async logOut(): Promise<void> {
    await this.screen.getByRole("button", { name: "خروج از حساب" }).click();
  }
}
