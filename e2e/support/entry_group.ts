import type { Page } from "playwright-core";
import { AddEntrySheetPage } from "../pages/add_entry_sheet_page";
import { EntryScreenPage } from "../pages/entry_screen_page";
import { GroupScreenPage } from "../pages/group_screen_page";
import { logInThroughService, signUpThroughService } from "./account_service";
import { createGroupThroughService, groupsThroughService } from "./groups_service";
import type { RunningApp } from "./harness";

export const entryPassword = "secret_pass_1";

/** Signs the accounts up and makes their group, the first of them its admin. */
export async function setUpEntryGroup(
  app: RunningApp,
  groupName: string,
  members: readonly string[],
): Promise<{ token: string; groupId: number }> {
  for (const key of members) await signUpThroughService(app.url, key, entryPassword);
  const { token } = await logInThroughService(app.url, members[0], entryPassword);
  await createGroupThroughService(app.url, token, groupName, [...members]);
  const group = (await groupsThroughService(app.url, token)).find((g) => g.name === groupName);
  return { token, groupId: group?.id ?? 0 };
}

/** From the group screen: the add-entry sheet, its two fields, then on to the entry screen. */
export async function startEntry(
  page: Page,
  amount: string,
  name: string,
): Promise<EntryScreenPage> {
  await new GroupScreenPage(page).openAddEntry();
  const sheet = new AddEntrySheetPage(page);
  await sheet.waitForShown();
  await sheet.fill(amount, name);
  await sheet.next();
  const entry = new EntryScreenPage(page);
  await entry.waitForShown();
  return entry;
}
