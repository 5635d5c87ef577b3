import type { Locator, Page } from "playwright-core";
import { routeScreen } from "../support/route_screen";

export class ArchivedGroupScreenPage {
  readonly screen: Locator;
  readonly settlements: Locator;

  constructor(page: Page) {
    this.screen = routeScreen(page, "/archived_group_screen");
    this.settlements = this.screen.getByRole("list", { name: "تسویه ها" });
  }

  async waitForShown(): Promise<void> {
    await this.screen.waitFor();
  }

  /** The settlement cards, first to last. */
  cards(): Locator {
    return this.settlements.getByRole("article");
  }

  async openCard(position: number): Promise<void> {
    const card = this.cards().nth(position);
    await card.getByRole("button", { name: "جزییات" }).click();
    await card.locator(".archived-card-balances").waitFor();
  }

  openCards(): Locator {
    return this.settlements.locator("article[data-open]");
  }

  /** The open card's balances, each as "name amount تومان", the even, debtors, then creditors. */
  async openBalances(): Promise<{ even: string[]; debtors: string[]; creditors: string[] }> {
    const card = this.openCards().first();
    const rows = (name: string) =>
      card
        .getByRole("list", { name })
        .getByRole("listitem")
        .evaluateAll((items) =>
          items.map((item) => (item.textContent ?? "").replace(/\s+/g, " ").trim()),
        );
    return {
      even: await rows("تکمیل"),
      debtors: await rows("بدهکاران"),
      creditors: await rows("طلبکاران"),
    };
  }

  /** The open card's transfers as read out: "payer به receiver amount تومان". */
  openTransfers(): Promise<string[]> {
    return this.openCards()
      .first()
      .getByRole("region", { name: "کی به کی بدهد" })
      .getByRole("listitem")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label") ?? ""));
  }

  async pressOnOpenCard(button: "آمار" | "هزینه ها" | "بیشتر"): Promise<void> {
    await this.openCards().first().getByRole("button", { name: button, exact: true }).click();
  }

  /** The open card's settled entries, each as "name amount تومان payer · date". */
  openEntries(): Locator {
    return this.openCards()
      .first()
      .getByRole("region", { name: "هزینه های این تسویه" })
      .getByRole("listitem");
  }

  /** Opens a settled entry's details card in the open settlement's list. */
  async openEntryDetails(name: string): Promise<Locator> {
    const row = this.openEntries().filter({
      has: this.screen.page().getByText(name, { exact: true }),
    });
    await row.getByRole("button", { name: `جزییات ${name}` }).click();
    const card = row.getByRole("article", { name });
    await card.waitFor();
    return card;
  }

  /** An open entry card's shares, each as "nameamount تومان". */
  entryShares(card: Locator): Promise<string[]> {
    return card
      .getByRole("button", { expanded: true })
      .getByRole("listitem")
      .evaluateAll((items) =>
        items.map((item) => (item.textContent ?? "").replace(/\s+/g, " ").trim()),
      );
  }

  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
