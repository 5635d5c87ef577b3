/*
 * Follows one entry with two payers from the entry form to the archive, in a single browser
 * session of the first member. Set-up only makes the group; the entry, its payers and the settling
 * all go through the screens. Each stage reads what the one before it left, so the steps cannot be
 * reordered. The same balances are expected in the status, the checkout and the archive: 900 split
 * three ways is 300 each, so having paid 600, 300 and nothing leaves +300, 0 and -300.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { ArchiveScreenPage } from "./pages/archive_screen_page";
import { ArchivedGroupScreenPage } from "./pages/archived_group_screen_page";
import { CheckoutScreenPage } from "./pages/checkout_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { PayerSheetPage } from "./pages/payer_sheet_page";
import { entryPassword, setUpEntryGroup, startEntry } from "./support/entry_group";
import { logInAs } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";

const a = "payers_a";
const b = "payers_b";
const c = "payers_c";
const groupName = "شام سه نفره";

describe("who paid, one member or several", () => {
  const running = appAndBrowserForFile();

  beforeAll(async () => {
    await setUpEntryGroup(running.app, groupName, [a, b, c]);
  });

  test("A records 900 paid 600 by A and 300 by B, split equally: status, who pays whom and the archive follow", async () => {
    const session = await logInAs(running.browser, running.app, a, entryPassword);
    const { page, main } = session;
    await main.openGroup(groupName);
    const entry = await startEntry(page, "900", "شام");
    // The form starts with the logged-in member as the only payer and calls them "you", while the
    // group screen further down shows the same member by key.
    await expect(entry.payerText()).resolves.toBe("شما");

    await entry.openPayers();
    const payers = new PayerSheetPage(page);
    await payers.waitForShown();
    await payers.choose("چند نفر");
    // An amount asks the phone for its number pad.
    await expect(payers.amountField("شما").getAttribute("inputmode")).resolves.toBe("numeric");
    await payers.type("شما", "600");
    // 600 of 900 has been typed, so the sheet reports 300 short.
    await expect(payers.remainingText()).resolves.toContain("300 تومان کمتر از مبلغ");
    // The sheet can be confirmed while the sum is short. The form then goes on naming the single
    // payer and keeps its save button disabled.
    await payers.confirm();
    // The shares add up already; the payers do not yet.
    await expect(entry.payerText()).resolves.toBe("شما");
    await expect(entry.saveButton.isDisabled()).resolves.toBe(true);
    await entry.openPayers();
    await payers.waitForShown();
    // Only the second amount is typed this time. The remainder reaching 0 shows that the 600 from
    // the first visit was kept.
    await payers.type(b, "300");
    await expect(payers.remainingText()).resolves.toBe("باقی مانده پرداخت : 0 تومان");
    await payers.confirm();
    await expect(entry.payerText()).resolves.toBe(`شما و ${b}`);
    await expect(entry.saveButton.isEnabled()).resolves.toBe(true);
    await entry.save();
    await entry.screen.waitFor({ state: "detached" });

    const group = new GroupScreenPage(page);
    await expect(group.entry("شام").innerText()).resolves.toContain(`${a} و ${b}`);
    await group.openDetails("شام");
    await expect(group.entry("شام").innerText()).resolves.toContain(`پرداخت: ${a} و ${b}`);

    // Editing keeps and shows the payers.
    await group.edit("شام");
    // Goes past the amount sheet without changing anything, to reach the entry screen in its
    // editing state.
    await page.getByRole("button", { name: "مرحله بعد" }).click();
    await entry.waitForShown();
    await expect(entry.payerText()).resolves.toBe(`شما و ${b}`);
    // Leaves without saving, so the balances below still come from the entry as first recorded.
    await entry.goBack();
    await group.waitForShown();

    await group.openOptions();
    await new GroupOptionsSheetPage(page).press("وضعیت گروه");
    const status = new GroupStatusScreenPage(page);
    await status.waitForShown();
    // The second member paid exactly their share and so is in neither list. One transfer of 300,
    // from the third member to the first, settles the group.
    await expect(status.creditorRows()).resolves.toEqual([`${a}300 تومان`]);
    await expect(status.debtorRows()).resolves.toEqual([`${c}300 تومان`]);
    await expect(status.transferRows()).resolves.toEqual([`${c} به ${a} 300 تومان`]);
    await status.goBack();

    await group.openOptions();
    await new GroupOptionsSheetPage(page).press("تسویه");
    const checkout = new CheckoutScreenPage(page);
    await checkout.waitForShown();
    // Unlike the status lists, the checkout has a row for each member, including the one whose
    // balance is 0.
    await expect(checkout.balanceRows()).resolves.toEqual([
      `${a}، طلبکار 300 تومان`,
      `${b}، تکمیل 0 تومان`,
      `${c}، بدهکار 300 تومان`,
    ]);
    // Settling asks for confirmation first. Waiting for the checkout to go away keeps the steps
    // back to the main screen from starting too early.
    await checkout.settle();
    await new AlertDialogPage(page).confirm();
    await checkout.screen.waitFor({ state: "detached" });
    await group.waitForShown();
    await group.goBack();
    await main.waitForShown();
    await main.screen.getByRole("button", { name: "بایگانی" }).click();
    const archive = new ArchiveScreenPage(page);
    await archive.waitForShown();
    await archive.openGroup(groupName);
    const archived = new ArchivedGroupScreenPage(page);
    await archived.openCard(0);
    // The archive keeps the balances as they stood at the settling, not zeroed by it, and sorts
    // the members into even, debtors and creditors.
    await expect(archived.openBalances()).resolves.toEqual({
      even: [`${b}0 تومان`],
      debtors: [`${c}بدهکار300 تومان`],
      creditors: [`${a}طلبکار300 تومان`],
    });
    await session.context.close();
  });
});
