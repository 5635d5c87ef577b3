import { describe, expect, test } from "vitest";
import { AddEntrySheetPage } from "./pages/add_entry_sheet_page";
import { EntryScreenPage } from "./pages/entry_screen_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { entriesThroughService, paymentsThroughService } from "./support/entries_service";
import { createGroupThroughService, groupsThroughService } from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";

const password = "secret_pass_1";
const payer = "payer_one";
const friends = ["friend_two", "friend_three"];
const groupName = "ناهار اداره";
const green = "rgb(52, 164, 91)";

const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 10_000 });

describe("recording an expense", () => {
  const running = appAndBrowserForFile();

  async function setUp(): Promise<{ token: string; groupId: number }> {
    const { url } = running.app;
    for (const key of [payer, ...friends]) await signUpThroughService(url, key, password);
    const { token } = await logInThroughService(url, payer, password);
    await createGroupThroughService(url, token, groupName, [payer, ...friends]);
    const group = (await groupsThroughService(url, token)).find((g) => g.name === groupName);
    return { token, groupId: group?.id ?? 0 };
  }

  /** The payer, logged in, on the group screen. */
  async function openGroup(): Promise<Session & { group: GroupScreenPage }> {
    const session = await logInAs(running.browser, running.app, payer, password);
    await session.main.openGroup(groupName);
    const group = new GroupScreenPage(session.page);
    await group.waitForShown();
    return { ...session, group };
  }

  async function startEntry(
    session: Session & { group: GroupScreenPage },
    amount: string,
    name: string,
  ): Promise<EntryScreenPage> {
    await session.group.openAddEntry();
    const sheet = new AddEntrySheetPage(session.page);
    await sheet.waitForShown();
    await sheet.fill(amount, name);
    await sheet.next();
    const entry = new EntryScreenPage(session.page);
    await entry.waitForShown();
    return entry;
  }

  test("1000 shared equally by three: 333 each on screen, 333/333/334 stored, listed with the new total", async () => {
    const { token, groupId } = await setUp();
    const session = await openGroup();
    const entry = await startEntry(session, "1000", "ناهار");

    for (const member of [payer, ...friends]) {
      expect(await entry.equalShare(member)).toBe("333 تومان");
    }
    expect(await entry.remainingText()).toBe("مبلغ باقی مانده : 0 تومان");
    expect(await entry.remainingColor()).toBe(green);
    await entry.chooseTab("تقسیم دستی");
    for (const member of [payer, ...friends]) {
      expect(await entry.manualField(member).inputValue()).toBe("333.333");
    }
    await entry.chooseTab("تقسیم مساوی");
    await entry.save();

    await session.group.waitForShown();
    await session.group.entries.getByRole("article", { name: "ناهار" }).waitFor();
    await eventually(() => session.group.total()).toBe("1,000 تومان");
    await entry.screen.waitFor({ state: "detached" });

    const [stored] = await entriesThroughService(running.app.url, token, groupId);
    expect(stored.total).toBe(1000);
    const payments = await paymentsThroughService(running.app.url, token, stored.id);
    const payerAccount = await accountThroughService(running.app.url, payer, password);
    const byAccount = new Map(payments.map((p) => [p.accountId, p.payAmount]));
    expect(byAccount.get(payerAccount.id)).toBe(334);
    expect(payments.map((p) => p.payAmount).sort()).toEqual([333, 333, 334]);
    await session.context.close();
  });
});
