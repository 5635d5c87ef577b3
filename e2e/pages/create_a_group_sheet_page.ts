/*
 * Fills in the sheet that forms a group: its name, members added one at a time by user key, then
 * the creating press. Added and recent members are separate lists, read in the same way.
 */
import type { Locator, Page } from "playwright-core";

export class CreateAGroupSheetPage {
  readonly sheet: Locator;
  readonly groupName: Locator;
  readonly memberKey: Locator;
  readonly addedMembers: Locator;
  readonly recentMembers: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole("region", { name: "تشکیل گروه" });
    this.groupName = this.sheet.getByRole("textbox", { name: "نام گروه را وارد کنید :" });
    this.memberKey = this.sheet.getByRole("textbox", {
      name: "شناسه کاربری فرد مورد نظر را وارد کنید  :",
    });
    this.addedMembers = this.sheet.getByRole("list", { name: "اعضای اضافه شده" });
    this.recentMembers = this.sheet.getByRole("list", { name: "نفرات اخیر" });
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  /**
   * Returns right after the click, so wait for the name to show in the added list before relying
   * on it.
   */
  async addMember(userKey: string): Promise<void> {
    await this.memberKey.fill(userKey);
    await this.sheet.getByRole("button", { name: "افزودن عضو" }).click();
  }

  async create(): Promise<void> {
    // Exact, because the name could otherwise match inside a longer one.
    await this.sheet.getByRole("button", { name: "تشکیل", exact: true }).click();
  }

  /**
   * Takes names from the title attribute of the marquee elements; an empty list gives an empty
   * array.
   */
  async addedMemberNames(): Promise<string[]> {
    return this.addedMembers
      .locator(".marquee-text")
      .evaluateAll((names) => names.map((name) => name.getAttribute("title") ?? ""));
  }

  async recentMemberNames(): Promise<string[]> {
    return this.recentMembers
      .locator(".marquee-text")
      .evaluateAll((names) => names.map((name) => name.getAttribute("title") ?? ""));
  }
}
