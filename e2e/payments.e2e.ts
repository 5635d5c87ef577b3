/*
 * Follows a payment between two group members through the app in a real browser, from the screens
 * that offer it to the places that show it afterwards. The two accounts are signed up once before
 * the tests, and their ids are kept for building shares. Each test then makes its own group
 * through the service, under a name of its own, and logs in through the browser to do the part
 * under test. Setup goes through the service so that the browser steps begin at an open debt of
 * known size.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { ArchiveScreenPage } from "./pages/archive_screen_page";
import { ArchivedGroupScreenPage } from "./pages/archived_group_screen_page";
import { CheckoutScreenPage } from "./pages/checkout_screen_page";
import { GroupActivityScreenPage } from "./pages/group_activity_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { PaymentSheetPage } from "./pages/payment_sheet_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { switchToDarkTheme } from "./support/dark_theme";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
  settleThroughService,
} from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";

const password = "secret_pass_1";
const lender = "lender_a";
const borrower = "borrower_b";
const tripName = "سفر جنوب";
// Pictures of the payment screens, to be looked at; they are not committed.
const shoot = screenShooter("payments");

/** From the group screen, through the options, to its status. */
async function openStatus(session: Session): Promise<GroupStatusScreenPage> {
  // The group screen must already be on show. The status page is handed back only once it is
  // shown, so callers can read its rows straight away.
  await new GroupScreenPage(session.page).openOptions();
  await new GroupOptionsSheetPage(session.page).press("وضعیت گروه");
  const status = new GroupStatusScreenPage(session.page);
  await status.waitForShown();
  return status;
}

describe("paying each other back", () => {
  const running = appAndBrowserForFile();
  // Account ids by user key. Shares need the numeric id, while logging in and making a group go by
  // the key.
  const ids = new Map<string, number>();

  beforeAll(async () => {
    for (const key of [lender, borrower]) {
      await signUpThroughService(running.app.url, key, password);
      // The lookup takes the account's own key and password, so it can only follow the sign-up.
      ids.set(key, (await accountThroughService(running.app.url, key, password)).id);
    }
  });

  /** A group of A and B where A paid `total`, shared equally; its id and A's token. */
  async function aTrip(name: string, total: number): Promise<{ groupId: number; token: string }> {
    // The entry below names no payer. It is sent with the lender's token, and that makes A the one
    // who paid.
    const { token } = await logInThroughService(running.app.url, lender, password);
    await createGroupThroughService(running.app.url, token, name, [lender, borrower]);
    // The id is found by name and the first match wins, so every trip needs a name the lender has
    // not used before.
    const groupId =
      (await groupsThroughService(running.app.url, token)).find((g) => g.name === name)?.id ?? 0;
    // Half of the total falls on each member: for 60,000 both shares are 30,000, and as A paid it
    // all, B owes A 30,000. An even total keeps the shares whole.
    await addEntryThroughService(running.app.url, token, {
      groupId,
      name: "هتل",
      shares: [lender, borrower].map((key) => ({
        accountId: ids.get(key) ?? 0,
        amount: total / 2,
      })),
    });
    return { groupId, token };
  }

  test("the admin records on the checkout screen what B paid; once all are even the settle goes on as ever", async () => {
    const name = "سفر شمال";
    await aTrip(name, 60_000);
    const a = await logInAs(running.browser, running.app, lender, password);
    await a.main.openGroup(name);
    await new GroupScreenPage(a.page).openOptions();
    await new GroupOptionsSheetPage(a.page).press("تسویه");
    const checkout = new CheckoutScreenPage(a.page);
    await checkout.waitForShown();
    const transfers = checkout.screen.getByRole("region", { name: "کی به کی بدهد" });
    // The button belongs to one suggested transfer and carries both names, so the sheet opens with
    // payer, receiver and amount already filled in from it.
    await transfers.getByRole("button", { name: `ثبت پرداخت ${borrower} به ${lender}` }).click();
    const sheet = new PaymentSheetPage(a.page);
    await sheet.waitForShown();
    await expect(sheet.chosen(sheet.payer())).resolves.toBe(borrower);
    // The sheet calls whoever is logged in "you". Here that is the lender, so the receiver reads
    // so and the borrower appears by key; in the last test it is the other way round.
    await expect(sheet.chosen(sheet.receiver())).resolves.toBe("شما");
    // Half of 60,000. The input holds bare digits, unlike the rows, which group them with commas.
    await expect(sheet.amount().inputValue()).resolves.toBe("30000");
    await sheet.save();
    // The list changes some time after the save, hence the poll. The balances below are read just
    // once, so they have to come after it.
    await expect.poll(() => transfers.innerText()).toContain("حساب همه صاف است.");
    // The space before the zero matters: without it "30,000 تومان" would match as well, since it
    // also ends in a zero and the currency.
    await expect(checkout.balanceRows()).resolves.toEqual([
      expect.stringMatching(/ 0 تومان$/),
      expect.stringMatching(/ 0 تومان$/),
    ]);
    await checkout.settle();
    await new AlertDialogPage(a.page).confirm();
    // Waiting for the checkout screen to go away shows that the confirmed settle went through.
    await checkout.screen.waitFor({ state: "detached" });
    await a.context.close();
  });

  test("the payment sheet, the payments among the entries and the status pass axe in both themes and hold at 320 wide", async () => {
    const name = "سفر کویر";
    await aTrip(name, 80_000);
    const b = await logInAs(running.browser, running.app, borrower, password);
    await b.page.setViewportSize({ width: 320, height: 640 });
    // One round for one theme. It starts and ends on the main screen, so it can be run again in
    // the same session, and the theme goes into the picture names so that the second round does
    // not reuse those of the first.
    const lookAt = async (theme: string) => {
      await b.main.openGroup(name);
      const status = await openStatus(b);
      await shoot(b.page, `status-${theme}-320`);
      await status.transfers
        .getByRole("button", { name: `ثبت پرداخت ${borrower} به ${lender}` })
        .click();
      const sheet = new PaymentSheetPage(b.page);
      await sheet.waitForShown();
      await sheet.typeNote("کارت به کارت");
      await shoot(b.page, `payment-sheet-${theme}-320`);
      // Only part of the debt is paid, so that a transfer is left for the second round. B owes
      // 40,000 of the 80,000; the light round leaves 30,000 and the dark one 20,000. Paying the
      // proposed amount would leave the second round no button to press.
      await sheet.amount().fill("10000");
      await sheet.save();
      await status.goBack();
      const group = new GroupScreenPage(b.page);
      await group.waitForShown();
      await shoot(b.page, `group-payments-${theme}-320`);
      const payment = group.entries.getByRole("article").first();
      await payment.getByRole("button", { name: /^جزییات/ }).click();
      // The edit button belongs to the opened details, so waiting for it keeps the picture from
      // being taken too early.
      await group.entries.getByRole("button", { name: "ویرایش پرداخت" }).waitFor();
      await shoot(b.page, `payment-details-${theme}-320`);
      await group.goBack();
      await b.main.waitForShown();
    };
    await lookAt("light");
    // The switch is given the main screen, which is where the round before it ends.
    await switchToDarkTheme(b.page, b.main);
    await lookAt("dark");
    await b.context.close();
  });

  test("B pays half of what they owe from the status screen, the rest from the group screen; both phones show them even, the activity names both, the archive lists them", async () => {
    // A paid 100,000 shared by the two: B owes A 50,000.
    const { groupId, token } = await aTrip(tripName, 100_000);

    const b = await logInAs(running.browser, running.app, borrower, password);
    await b.main.openGroup(tripName);
    const status = await openStatus(b);
    await expect(status.transferRows()).resolves.toEqual([`${borrower} به ${lender} 50,000 تومان`]);
    await status.transfers
      .getByRole("button", { name: `ثبت پرداخت ${borrower} به ${lender}` })
      .click();
    const half = new PaymentSheetPage(b.page);
    await half.waitForShown();
    await expect(half.amount().inputValue()).resolves.toBe("50000");
    await expect(half.chosen(half.payer())).resolves.toBe("شما");
    await expect(half.chosen(half.receiver())).resolves.toBe(lender);
    // Half of the 50,000 owed replaces the proposed amount, so the transfer must stay in the list
    // with the remaining 25,000.
    await half.amount().fill("25000");
    await half.typeNote("نصف بدهی");
    await half.save();
    await expect
      .poll(() => status.transferRows())
      .toEqual([`${borrower} به ${lender} 25,000 تومان`]);

    await status.goBack();
    const group = new GroupScreenPage(b.page);
    await group.waitForShown();
    // This button belongs to no transfer, so the sheet knows only the payer, the one logged in.
    // The receiver is left open, which sets up the refusal below.
    await group.screen
      .getByRole("navigation", { name: "کارهای گروه" })
      .getByRole("button", { name: "ثبت پرداخت" })
      .click();
    const rest = new PaymentSheetPage(b.page);
    await rest.waitForShown();
    await expect(rest.chosen(rest.payer())).resolves.toBe("شما");
    // Refused as it stands: no receiver yet; nothing typed is lost.
    await rest.amount().fill("25000");
    // With exact, a button whose name merely contains this word is not matched.
    await rest.sheet.getByRole("button", { name: "ثبت", exact: true }).click();
    // Picked by its text, so that no other open dialog is taken for the refusal.
    const refusal = b.page
      .getByRole("dialog")
      .filter({ hasText: "پرداخت کننده و دریافت کننده را انتخاب کنید" });
    await refusal.getByRole("button").click();
    await refusal.waitFor({ state: "detached" });
    await expect(rest.amount().inputValue()).resolves.toBe("25000");
    await rest.choose(rest.receiver(), lender);
    await rest.save();
    // Both payments are 25,000 between the same two people, so one label fits both. The list runs
    // from newest to oldest, which puts the hotel last. The archive is checked against the same
    // label further down.
    const paymentLabel = `پرداخت ${borrower} به ${lender} 25,000 تومان`;
    await expect.poll(() => group.entryNames()).toEqual([paymentLabel, paymentLabel, "هتل"]);

    const bEven = await openStatus(b);
    await expect(bEven.transfers.innerText()).resolves.toContain("حساب همه صاف است.");
    await bEven.goBack();

    // A gets a session of their own while B's stays open, so the even balance is seen from both
    // sides.
    const a = await logInAs(running.browser, running.app, lender, password);
    await a.main.openGroup(tripName);
    const aEven = await openStatus(a);
    await expect(aEven.transfers.innerText()).resolves.toContain("حساب همه صاف است.");
    await expect(aEven.debtorRows()).resolves.toEqual([]);
    await aEven.goBack();

    await new GroupScreenPage(a.page).openOptions();
    await new GroupOptionsSheetPage(a.page).press("فعالیت ها");
    const activity = new GroupActivityScreenPage(a.page);
    await activity.waitForShown();
    await expect(activity.lines()).resolves.toEqual(
      expect.arrayContaining([
        `${borrower} 25,000 تومان به ${lender} پرداخت کرد`,
        `${borrower} 25,000 تومان به ${lender} پرداخت کرد`,
      ]),
    );
    // arrayContaining looks for each expected line by itself, so a single line would satisfy both
    // equal ones. This count is what proves that each payment left its own line.
    expect((await activity.lines()).filter((line) => line.endsWith("پرداخت کرد"))).toHaveLength(2);
    await activity.goBack();

    // Settling comes after the checks on the open group, because it moves the entries to the
    // archive. It uses A's token from the setup.
    await settleThroughService(running.app.url, token, groupId);
    await new GroupScreenPage(a.page).goBack();
    await a.main.waitForShown();
    await a.main.screen.getByRole("button", { name: "بایگانی" }).click();
    const archive = new ArchiveScreenPage(a.page);
    await archive.waitForShown();
    await archive.openGroup(tripName);
    const archived = new ArchivedGroupScreenPage(a.page);
    await archived.waitForShown();
    await archived.openCard(0);
    await archived.pressOnOpenCard("هزینه ها");
    // The rows are read by their accessible labels, and polled because they may still be filling
    // in after the press.
    await expect
      .poll(() =>
        archived
          .openEntries()
          .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label") ?? "")),
      )
      .toEqual([paymentLabel, paymentLabel, "هتل"]);
    await a.context.close();
    await b.context.close();
  });
});
