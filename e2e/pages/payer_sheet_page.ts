import type { Locator, Page } from "playwright-core";

/** The sheet of "پرداخت کننده": one member who paid all, or "چند نفر" with what each paid. */
export class PayerSheetPage {
  readonly sheet: Locator;
  readonly remaining: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole("region", { name: "پرداخت کننده" });
    this.remaining = this.sheet.getByRole("status", { name: "باقی مانده پرداخت" });
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  /** "شما", a member's name, or "چند نفر". */
  async choose(option: string): Promise<void> {
    await this.sheet
      .getByRole("list", { name: "چه کسی پرداخت کرد" })
      .getByRole("button", { name: option, exact: true })
      .click();
  }

  /** In "چند نفر": what one member paid ("شما" for the one recording). */
  async type(member: string, amount: string): Promise<void> {
    await this.amountField(member).fill(amount);
  }

  amountField(member: string): Locator {
    return this.sheet.getByRole("textbox", { name: `پرداخت ${member}` });
  }

  async remainingText(): Promise<string> {
    return (await this.remaining.innerText()).replace(/\s+/g, " ").trim();
  }

  async confirm(): Promise<void> {
    await this.sheet.getByRole("button", { name: "تایید" }).click();
    await this.sheet.waitFor({ state: "detached" });
  }
}
