/*
 * Drives the log-in screen and the ways from it to account recovery and sign-up. The page is kept
 * beside the screen locator because those two destinations are other routes, which a lookup inside
 * this screen could not find.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class LogInScreenPage {
  readonly screen: Locator;
  readonly userKey: Locator;
  readonly password: Locator;

  constructor(private readonly page: Page) {
    this.screen = routeScreen(page, "/log_in_screen");
    this.userKey = this.screen.getByLabel("شناسه کاربری", { exact: true });
    this.password = this.screen.getByLabel("رمز عبور:", { exact: true });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  async logIn(userKey: string, password: string): Promise<void> {
    await this.userKey.fill(userKey);
    await this.password.fill(password);
    // Returns after the press, so wrong credentials do not throw here; the caller checks what
    // shows next.
    await this.pressLogIn();
  }

  /**
   * Separate from logIn so that the form can be submitted with whatever the fields hold, even
   * nothing.
   */
  async pressLogIn(): Promise<void> {
    await this.screen.getByRole("button", { name: "ورود" }).click();
  }

  async openRecovery(): Promise<void> {
    await this.screen.getByRole("button", { name: "رمز عبور را فراموش کرده اید؟" }).click();
    await routeScreen(this.page, "/recover_account_screen").waitFor();
  }

  async openSignUp(): Promise<void> {
    await this.screen.getByRole("button", { name: "ثبتنام" }).click();
    await routeScreen(this.page, "/sign_up_screen").waitFor();
  }
}
