/*
 * Drives the screen that splits an expense among members, either equally by portions or by amounts
 * typed by hand. Each way has its own tab panel, and choosing a tab waits for its panel, so fields
 * are looked up inside the right one. The payer line and the remaining amount lie outside the
 * panels.
 */
import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class EntryScreenPage {
  readonly screen: Locator;
  readonly remaining: Locator;
  readonly saveButton: Locator;
  readonly tabs: Locator;
  readonly payerLine: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/entry_screen");
    this.remaining = this.screen.getByRole("status", { name: "مبلغ باقی مانده" });
    this.saveButton = this.screen.getByRole("button", { name: "ثبت", exact: true });
    this.tabs = this.screen.getByRole("tablist");
    // Matched by its start, as the rest of the label changes with the payer.
    this.payerLine = this.screen.getByRole("button", { name: /^پرداخت کننده/ });
  }

  /** Who the payer line names: "شما", a member, or several. */
  async payerText(): Promise<string> {
    return ((await this.payerLine.getAttribute("aria-label")) ?? "").replace(/^پرداخت کننده /, "");
  }

  async openPayers(): Promise<void> {
    await this.payerLine.click();
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /**
   * The union type admits just the two tab names, which also name their panels.
   */
  pageOf(name: "تقسیم مساوی" | "تقسیم دستی"): Locator {
    return this.screen.getByRole("tabpanel", { name });
  }

  /** The share line of the equal page for one member: "333 تومان". */
  async equalShare(member: string): Promise<string> {
    // The name matches as a substring, so a member whose name is part of another's would match two
    // rows and make the read fail.
    const row = this.pageOf("تقسیم مساوی").getByRole("listitem", { name: member });
    return (await row.locator(".share-row-amount .marquee-text").getAttribute("title")) ?? "";
  }

  /**
   * Portions are read from a status element and changed by the raise and lower buttons, one press
   * at a time.
   */
  async portion(member: string): Promise<string> {
    return (await this.screen.getByRole("status", { name: `سهم ${member}` }).innerText()).trim();
  }

  async raisePortion(member: string): Promise<void> {
    await this.screen.getByRole("button", { name: `افزودن سهم ${member}` }).click();
  }

  async lowerPortion(member: string): Promise<void> {
    await this.screen.getByRole("button", { name: `کم کردن سهم ${member}` }).click();
  }

  async chooseTab(name: "تقسیم مساوی" | "تقسیم دستی"): Promise<void> {
    await this.tabs.getByRole("tab", { name }).click();
    await this.pageOf(name).waitFor();
  }

  /**
   * Call chooseTab for the manual page first; this only builds the locator.
   */
  manualField(member: string): Locator {
    return this.pageOf("تقسیم دستی").getByRole("textbox", { name: `سهم ${member}` });
  }

  async remainingText(): Promise<string> {
    return (await this.remaining.innerText()).replace(/\s+/g, " ").trim();
  }

  /**
   * Gives the computed colour, so expect the browser's rgb() form and not the stylesheet's
   * spelling.
   */
  async remainingColor(): Promise<string> {
    return this.remaining
      .locator(".remaining-amount-value")
      .evaluate((value) => getComputedStyle(value).color);
  }

  /**
   * Does not wait for the screen to close, so a save that is refused can be tested too.
   */
  async save(): Promise<void> {
    await this.saveButton.click();
  }

  async openOptions(): Promise<void> {
    await this.screen.getByRole("button", { name: "تاریخ و زمان" }).click();
  }

  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
