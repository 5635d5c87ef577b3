/*
 * Drives the group members sheet: reading names, adding, removing and promoting members. Adding
 * and promoting end at the click, so callers wait for the result themselves, while close waits
 * until the sheet has left the page.
 */
import type { Locator, Page } from "playwright-core";

export class GroupMembersSheetPage {
  readonly sheet: Locator;
  readonly members: Locator;
  readonly memberKey: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole("region", { name: "اعضای گروه" });
    // The list and its region share one name, so the role is what tells them apart.
    this.members = this.sheet.getByRole("list", { name: "اعضای گروه" });
    this.memberKey = this.sheet.getByRole("textbox", {
      name: "شناسه کاربری فرد مورد نظر را وارد کنید  :",
    });
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  async memberNames(): Promise<string[]> {
    // The name comes from the title attribute, not the text, and evaluateAll does not wait: with
    // no rows yet, the result is an empty array.
    return this.members
      .locator(".marquee-text")
      .evaluateAll((names) => names.map((name) => name.getAttribute("title") ?? ""));
  }

  removeButton(nickName: string): Locator {
    return this.members.getByRole("button", { name: `حذف ${nickName}` });
  }

  /** Presses "ادمین کردن" beside the member; the confirmation opens. */
  async makeAdmin(nickName: string): Promise<void> {
    await this.sheet.getByRole("button", { name: `ادمین کردن ${nickName}` }).click();
  }

  async addMember(userKey: string): Promise<void> {
    await this.memberKey.fill(userKey);
    await this.sheet.getByRole("button", { name: "افزودن عضو" }).click();
  }

  async close(): Promise<void> {
    await this.sheet.getByRole("button", { name: "بستن" }).click();
    await this.sheet.waitFor({ state: "detached" });
  }
}
