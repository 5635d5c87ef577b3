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

  async goBack(): Promise<void> {
    await this.screen.locator("header").getByRole("button", { name: "بازگشت" }).click();
  }
}
