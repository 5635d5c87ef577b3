import type { Locator, Page } from "playwright-core";
import { decodeQrCode } from "../support/qr_code";

export class InviteLinkSheetPage {
  readonly sheet: Locator;
  readonly address: Locator;
  readonly qrCode: Locator;
  readonly status: Locator;
  /** Offered while the device keeps no working link for the group. */
  readonly makeButton: Locator;

  constructor(private readonly page: Page) {
    this.sheet = page.getByRole("region", { name: "دعوت با لینک" });
    this.address = this.sheet.getByRole("textbox", { name: "لینک دعوت" });
    this.qrCode = this.sheet.getByRole("img", { name: "کد QR لینک دعوت" });
    this.status = this.sheet.getByRole("status");
    this.makeButton = this.sheet.getByRole("button", { name: "ساختن لینک" });
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  /** The line that says what a new link ends. */
  makeNotice(): Locator {
    return this.sheet.getByText("لینکی که پیش تر برای این گروه ساخته شده دیگر کار نمی کند");
  }

  async makeLink(): Promise<void> {
    await this.makeButton.click();
    await this.address.waitFor();
  }

  async link(): Promise<string> {
    return this.address.inputValue();
  }

  /** What the code drawn on screen says, read from a picture of it as a phone camera would. */
  async scanQrCode(): Promise<string | undefined> {
    return decodeQrCode(this.page, await this.qrCode.screenshot());
  }

  async expiryText(): Promise<string> {
    return (await this.sheet.getByText("اعتبار لینک تا").innerText()).trim();
  }

  async copyLink(): Promise<void> {
    await this.sheet.getByRole("button", { name: "کپی لینک" }).click();
  }

  async revokeLink(): Promise<void> {
    await this.sheet.getByRole("button", { name: "لغو لینک" }).click();
    const question = this.page.getByRole("dialog").filter({ hasText: "آیا از لغو این لینک" });
    await question.getByRole("button", { name: "بله" }).click();
    await this.sheet.waitFor({ state: "detached" });
  }
}
