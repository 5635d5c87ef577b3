/*
 * Drives the browser through a group's life: entries, balances, settlement and the archive that
 * keeps it. Tests mostly prepare their group by direct calls to the service, then log in on a page
 * of their own and go through the screens by page objects. The tests share one running app and the
 * accounts signed up before the first of them, so a group gets a numbered name to stay apart from
 * those of earlier tests. Most expected amounts come from the same two entries, 30,000 paid by the
 * owner and 15,000 by the second member.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { ArchiveScreenPage } from "./pages/archive_screen_page";
import { ArchivedGroupScreenPage } from "./pages/archived_group_screen_page";
import { CheckoutScreenPage } from "./pages/checkout_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { ProfileScreenPage } from "./pages/profile_screen_page";
import { SettingScreenPage } from "./pages/setting_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { textContrast } from "./support/contrast";
import { startEntry } from "./support/entry_group";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
  settleThroughService,
} from "./support/groups_service";
import { logInAs, pressAlertButton, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";

const password = "secret_pass_1";
/**
 * The user keys hold no digits. amountOf cuts a row down to what lies between its first and last
 * digit, so a key with a digit in it would spoil the number read.
 */
const admin = "admin_key";
const second = "payer_two";
const third = "third_one";
const lonelyKey = "lonely_key";
const tripName = "سفر کوه";
/**
 * The pictures' groups belong to this account and not to the admin, so the groups of the other
 * tests do not show up in the pictured archive.
 */
const pictureAdmin = "picture_admin";
// Pictures of the settlement screens, to be looked at; they are not committed.
const shoot = screenShooter("settlement");

/** Switches the theme from the settings screen when it is not the one wanted. */
async function setTheme(session: Session, theme: "light" | "dark"): Promise<void> {
  const isDark = await session.page.evaluate(
    () => document.documentElement.dataset.theme === "dark",
  );
  // Covers both wishes with one comparison: for "light" on a light page it is false === false, for
  // "dark" on a dark page true === true. The button on the settings screen merely toggles, so
  // pressing it without this check would leave the wrong theme. The session must be on the main
  // screen here, and is back on it at the end.
  if (isDark === (theme === "dark")) return;
  await session.main.openSettings();
  const settings = new SettingScreenPage(session.page);
  await settings.waitForShown();
  await settings.toggleTheme();
  await settings.goBack();
  await session.main.waitForShown();
}

/** A balance row's amount with its sign: debtors owe (+), creditors are owed (-). */
const amountOf = (row: string) =>
  Number(row.replace(/^\D*/, "").replace(/\D*$/, "").replace(/,/g, ""));

/** From the group screen: an entry paid by whoever is logged in, split equally, saved. */
async function recordThroughEntryScreen(page: Page, amount: string, name: string): Promise<void> {
  const entry = await startEntry(page, amount, name);
  await entry.save();
  // The entry screen has to be gone before the group screen is read; the article with the entry's
  // name then shows that the saved entry has arrived in the list. Callers can go on to the
  // balances without a wait of their own.
  await entry.screen.waitFor({ state: "detached" });
  await new GroupScreenPage(page).entries.getByRole("article", { name }).waitFor();
}

async function openOptionsOf(session: Session, groupName: string): Promise<GroupOptionsSheetPage> {
  const group = new GroupScreenPage(session.page);
  // Works from the main screen as well as from an open group. isVisible answers at once without
  // waiting, so the choice rests on what is shown at this moment, and a group that is already open
  // is used whatever name was given.
  if (!(await group.screen.isVisible())) await session.main.openGroup(groupName);
  await group.openOptions();
  return new GroupOptionsSheetPage(session.page);
}

async function openCheckout(session: Session, groupName: string): Promise<CheckoutScreenPage> {
  // Just for the group's admin: another member gets an alert here and the wait for the checkout
  // screen would run out. The test of that refusal presses the option itself for this reason.
  await (await openOptionsOf(session, groupName)).press("تسویه");
  const checkout = new CheckoutScreenPage(session.page);
  await checkout.waitForShown();
  return checkout;
}

async function openArchive(session: Session): Promise<ArchiveScreenPage> {
  await session.main.screen.getByRole("button", { name: "بایگانی" }).click();
  const archive = new ArchiveScreenPage(session.page);
  await archive.waitForShown();
  return archive;
}

describe("settling a group and looking it up in the archive", () => {
  const running = appAndBrowserForFile();
  // Account ids by user key, filled before the first test. Entries name their members by id, so a
  // key that was not signed up here would end up as id 0.
  const ids = new Map<string, number>();
  // Counts up over the whole file and makes the names differ: "سفر کوه 1", "سفر کوه 2" and so on.
  // Finding a group by its name, in the service's list as on the screens, depends on this.
  let trips = 0;

  beforeAll(async () => {
    for (const key of [admin, second, third, lonelyKey, pictureAdmin]) {
      await signUpThroughService(running.app.url, key, password);
      ids.set(key, (await accountThroughService(running.app.url, key, password)).id);
    }
  });

  /** One entry paid by `payer`, shared equally by the members given. */
  async function addEntryPaidBy(
    payer: string,
    trip: Trip,
    name: string,
    share: number,
  ): Promise<void> {
    // The entry itself has no field for the payer; it is recorded for the account whose token is
    // sent, so the payer has to be logged in first.
    const { token } = await logInThroughService(running.app.url, payer, password);
    await addEntryThroughService(running.app.url, token, {
      groupId: trip.groupId,
      name,
      shares: trip.members.map((key) => ({ accountId: ids.get(key) ?? 0, amount: share })),
    });
  }

  interface Trip {
    name: string;
    groupId: number;
    members: string[];
  }

  /**
   * A group of its own for one test: `owner` (its admin), the second and the third member;
   * unless `isEmpty`, the owner paid 30,000 and the second 15,000, each shared by the three.
   */
  async function aTrip(owner = admin, isEmpty = false): Promise<Trip> {
    trips += 1;
    const name = `${tripName} ${trips}`;
    const members = [owner, second, third];
    const { token } = await logInThroughService(running.app.url, owner, password);
    await createGroupThroughService(running.app.url, token, name, members);
    // The id is looked up in the owner's list by the name just given, which is why that name must
    // be unique among the owner's groups.
    const groups = await groupsThroughService(running.app.url, token);
    const trip = { name, groupId: groups.find((group) => group.name === name)?.id ?? 0, members };
    if (!isEmpty) {
      // The last argument is one member's share, not the total: 10,000 × 3 makes 30,000 and 5,000
      // × 3 makes 15,000. Each member's part is thus 15,000. The owner paid 30,000 and is owed
      // 15,000, the second paid exactly their part and stands at 0, the third paid nothing and
      // owes 15,000.
      await addEntryPaidBy(owner, trip, "ویلا", 10_000);
      await addEntryPaidBy(second, trip, "شام", 5_000);
    }
    return trip;
  }

  const logIn = (key: string) => logInAs(running.browser, running.app, key, password);

  test("entries recorded on the entry screen by two payers: the status lists everyone's spending, who owes or is owed, and who pays whom", async () => {
    // Starts without entries, because here they are to come from the entry screen. The totals
    // typed below are the same as those of a filled trip, so the same balances result.
    const trip = await aTrip(admin, true);
    const owner = await logIn(admin);
    await owner.main.openGroup(trip.name);
    await recordThroughEntryScreen(owner.page, "30000", "ویلا");
    const member = await logIn(second);
    await member.main.openGroup(trip.name);
    await recordThroughEntryScreen(member.page, "15000", "شام");
    await member.context.close();

    await (await openOptionsOf(owner, trip.name)).press("وضعیت گروه");
    const status = new GroupStatusScreenPage(owner.page);
    await status.waitForShown();
    // Spending is each member's share of the entries, 10,000 + 5,000, whoever paid. That is why
    // all three rows are equal although the third member paid nothing.
    await expect(status.spendingRows()).resolves.toEqual([
      `${admin}15,000 تومان`,
      `${second}15,000 تومان`,
      `${third}15,000 تومان`,
    ]);
    // The second member stands at 0 and so appears neither among the debtors nor among the
    // creditors. One transfer, from the third to the admin, evens out the group.
    await expect(status.debtorRows()).resolves.toEqual([`${third}15,000 تومان`]);
    await expect(status.creditorRows()).resolves.toEqual([`${admin}15,000 تومان`]);
    await expect(status.transferRows()).resolves.toEqual([`${third} به ${admin} 15,000 تومان`]);
    await status.goBack();
    await new GroupScreenPage(owner.page).waitForShown();
    await owner.context.close();
  });

  test("a member who is not the admin is refused تسویه but sees the status", async () => {
    const trip = await aTrip();
    const member = await logIn(second);
    await (await openOptionsOf(member, trip.name)).press("تسویه");
    await pressAlertButton(member.page, "تنها ادمین گروه قادر به انجام این عملیات می باشد");
    // The options are not opened again: the sheet is still there once the alert is closed, and the
    // next option is pressed on it.
    await new GroupOptionsSheetPage(member.page).press("وضعیت گروه");
    await new GroupStatusScreenPage(member.page).waitForShown();
    await member.context.close();
  });

  test("وضعیت گروه asks for the spending even when the balances fail, then reports the failure", async () => {
    const trip = await aTrip();
    const owner = await logIn(admin);
    const { page } = owner;
    const spendingAsked: string[] = [];
    // Listens from before the options are opened, so no request for the spending can be missed.
    // This one is just watched and goes on to the service, while the route below answers the
    // balances with 500.
    page.on("request", (request) => {
      if (request.url().includes("GetChecKOutByGroupIdForGroupStatus")) {
        spendingAsked.push(request.url());
      }
    });
    await page.route("**/ChecKOut/GetCheckOutByGroupId?*", (route) =>
      route.fulfill({ status: 500, body: "down" }),
    );
    const options = await openOptionsOf(owner, trip.name);
    await options.press("وضعیت گروه");
    await pressAlertButton(page, "خطا در بارگیری اطلاعات تسویه");
    expect(spendingAsked).toHaveLength(1);
    await page.unroute("**/ChecKOut/GetCheckOutByGroupId?*");
    // The sheet outlives the failure alert, so it is closed by key, and its going away is checked
    // too.
    await page.keyboard.press("Escape");
    await options.sheet.waitFor({ state: "detached" });
    await owner.context.close();
  });

  test("the checkout screen names each balance's role and sums what is owed", async () => {
    const trip = await aTrip();
    const owner = await logIn(admin);
    const checkout = await openCheckout(owner, trip.name);
    // A balance of 0 is still listed here, with a role of its own, unlike on the status screen
    // where the second member is in neither list.
    await expect(checkout.balanceRows()).resolves.toEqual([
      `${admin}، طلبکار 15,000 تومان`,
      `${second}، تکمیل 0 تومان`,
      `${third}، بدهکار 15,000 تومان`,
    ]);
    // The first sum is all that was paid, 30,000 + 15,000. The second adds up the debts alone,
    // here the third member's 15,000; adding the creditor's side as well would count the same
    // money twice.
    await expect(checkout.summaryRows()).resolves.toEqual([
      "کل مبلغ گروه : 45,000 تومان",
      "مبلغ بدهی 15,000 تومان",
    ]);
    await owner.context.close();
  });

  test.each(["light", "dark"] as const)(
    "in the %s theme the balances lie on a light panel, names and titles dark on it",
    async (theme) => {
      const trip = await aTrip();
      const owner = await logIn(admin);
      // Has to come before the checkout is opened, since the way to the settings starts on the
      // main screen.
      await setTheme(owner, theme);
      const checkout = await openCheckout(owner, trip.name);
      const panel = checkout.screen.getByRole("region", { name: "مقادیر سهم هر نفر" });
      // The same colour is expected in both runs: the panel stays light even in the dark theme.
      // The names and titles therefore have to stay dark as well, which the contrast below checks.
      await expect(
        panel.evaluate((element) => getComputedStyle(element).backgroundColor),
      ).resolves.toBe("rgb(245, 245, 245)");
      const name = checkout.balances.locator(".checkout-balance-name").first();
      const title = panel.locator(".entry-list-title-row span").first();
      for (const text of [name, title]) {
        expect(await textContrast(text)).toBeGreaterThan(12);
      }
      await owner.context.close();
    },
  );

  test("a settlement the service cannot take shows its error above the still open confirmation", async () => {
    const trip = await aTrip();
    const owner = await logIn(admin);
    const { page } = owner;
    const checkout = await openCheckout(owner, trip.name);
    // Put in place once the checkout is open, and limited to the settling request, so the balances
    // load normally and just the settlement fails.
    await page.route("**/ChecKOut/CreateCheackOut*", (route) =>
      route.fulfill({ status: 500, body: "down" }),
    );
    await checkout.settle();
    await new AlertDialogPage(page).confirm();
    // The confirmation is a dialog too, so the error has to be picked out by its text.
    const error = page.getByRole("dialog").filter({ hasText: "خطا در تسویه گروه" });
    await error.waitFor();
    // The error is the topmost dialog, and the confirmation is still there beneath it.
    await expect(page.getByRole("dialog").last().innerText()).resolves.toContain(
      "خطا در تسویه گروه",
    );
    await pressAlertButton(page, "خطا در تسویه گروه");
    // Closing the error must uncover the confirmation rather than close both. Declining it then
    // takes it away.
    await checkout.confirmation().waitFor();
    await new AlertDialogPage(page).decline();
    await checkout.confirmation().waitFor({ state: "detached" });
    await page.unroute("**/ChecKOut/CreateCheackOut*");
    await owner.context.close();
  });

  test("the admin settles: the group leaves the main list and the archive shows its settlement", async () => {
    const trip = await aTrip();
    const owner = await logIn(admin);
    const { page, main } = owner;
    const checkout = await openCheckout(owner, trip.name);
    await checkout.settle();
    await new AlertDialogPage(page).confirm();
    // After the confirmation the checkout closes by itself and leaves the group screen, from which
    // the way back leads to the main list.
    await checkout.screen.waitFor({ state: "detached" });
    const group = new GroupScreenPage(page);
    await group.waitForShown();
    await group.goBack();
    await main.waitForShown();
    await main.tile(trip.name).waitFor({ state: "detached" });

    const archive = await openArchive(owner);
    // The date depends on the moment of the run, so just the wording and a time of two digits,
    // colon, two digits at the end are fixed.
    await expect(archive.dateLine(trip.name)).resolves.toMatch(/^اخرین تسویه: .+ \d\d:\d\d$/);
    await archive.openGroup(trip.name);
    const archived = new ArchivedGroupScreenPage(page);
    await expect(archived.cards().count()).resolves.toBe(1);
    await archived.openCard(0);
    const balances = await archived.openBalances();
    expect(balances).toEqual({
      even: [`${second}0 تومان`],
      debtors: [`${third}بدهکار15,000 تومان`],
      creditors: [`${admin}طلبکار15,000 تومان`],
    });
    // The amounts are read without a sign, so the creditors' sum is taken from the debtors':
    // 15,000 - 15,000. Any other result would mean that the settlement lost or invented money.
    const owed = balances.debtors.map(amountOf).reduce((sum, amount) => sum + amount, 0);
    const owing = balances.creditors.map(amountOf).reduce((sum, amount) => sum + amount, 0);
    expect(owed - owing).toBe(0);
    await archived.goBack();
    await archive.waitForShown();
    await owner.context.close();
  });

  test("back from the archive lands on the main screen, and so does back from the profile", async () => {
    const owner = await logIn(admin);
    const { page, main } = owner;
    const archive = await openArchive(owner);
    // The browser's own back, not a button of the screen, so this checks the history entries that
    // opening a screen leaves behind.
    await page.goBack();
    await archive.screen.waitFor({ state: "detached" });
    await main.waitForShown();
    await main.screen.getByRole("button", { name: "حساب" }).click();
    const profile = new ProfileScreenPage(page);
    await profile.waitForShown();
    await page.goBack();
    await profile.screen.waitFor({ state: "detached" });
    await main.waitForShown();
    await owner.context.close();
  });

  test("a second settlement after new entries is a second card; one card opens at a time", async () => {
    const trip = await aTrip();
    const { token } = await logInThroughService(running.app.url, admin, password);
    // This first settlement is made directly at the service, as just the second one has to go
    // through the screens. It closes the balances of the two usual entries, so they do not enter
    // the second card.
    await settleThroughService(running.app.url, token, trip.groupId);
    await addEntryPaidBy(third, trip, "کرایه", 3_000);
    const owner = await logIn(admin);
    const { page } = owner;
    const checkout = await openCheckout(owner, trip.name);
    await checkout.settle();
    await new AlertDialogPage(page).confirm();
    await new GroupScreenPage(page).waitForShown();
    await new GroupScreenPage(page).goBack();

    const archive = await openArchive(owner);
    await archive.openGroup(trip.name);
    const archived = new ArchivedGroupScreenPage(page);
    await expect(archived.cards().count()).resolves.toBe(2);
    // Cards are in order of settlement, oldest first, so index 1 is the new one. It holds just the
    // last entry: the third paid 3 × 3,000 = 9,000, of which 3,000 is their own share, and is owed
    // 6,000, while the two others owe 3,000 each.
    await archived.openCard(1);
    await expect(archived.openBalances()).resolves.toEqual({
      even: [],
      debtors: [`${admin}بدهکار3,000 تومان`, `${second}بدهکار3,000 تومان`],
      creditors: [`${third}طلبکار6,000 تومان`],
    });
    await archived.openCard(0);
    // Opening the first card must have closed the second. The balances read next come from the
    // earlier settlement, recognisable by the second member's 0.
    await expect(archived.openCards().count()).resolves.toBe(1);
    await expect(archived.openBalances()).resolves.toMatchObject({ even: [`${second}0 تومان`] });
    await owner.context.close();
  });

  test("an account without settlements sees the empty archive", async () => {
    // This account is a member of none of the groups made here, so no settlement of another test
    // can reach its archive.
    const lonely = await logIn(lonelyKey);
    const archive = await openArchive(lonely);
    await archive.emptyMessage().waitFor();
    await lonely.context.close();
  });

  test.each([
    [360, 740, "light"],
    [360, 740, "dark"],
    [320, 640, "light"],
    [320, 640, "dark"],
  ] as const)("pictures of each screen at %d × %d, %s", async (width, height, theme) => {
    // An open group settled twice before, and an account without settlements.
    const trip = await aTrip(pictureAdmin);
    const { token } = await logInThroughService(running.app.url, pictureAdmin, password);
    await settleThroughService(running.app.url, token, trip.groupId);
    await addEntryPaidBy(third, trip, "کرایه", 3_000);
    await settleThroughService(running.app.url, token, trip.groupId);
    // 1,234,567 × 3 puts a total of 3,703,701 into the pictures, and the long name goes with it,
    // so narrow screens are shown with wide content.
    await addEntryPaidBy(pictureAdmin, trip, "بنزین و عوارض جاده‌ای", 1_234_567);
    await addEntryPaidBy(second, trip, "نان", 2_000);
    const owner = await logIn(pictureAdmin);
    const lonely = await logIn(lonelyKey);
    const { page } = owner;
    const name = (screen: string) => `${screen}-${theme}-${width}`;
    // Size and theme are set while both sessions are still on the main screen, before the first
    // picture.
    for (const session of [owner, lonely]) {
      await session.page.setViewportSize({ width, height });
      await setTheme(session, theme);
    }
    await openArchive(lonely);
    await shoot(lonely.page, name("archive-empty"));
    await lonely.context.close();

    await (await openOptionsOf(owner, trip.name)).press("وضعیت گروه");
    const status = new GroupStatusScreenPage(page);
    await status.waitForShown();
    await shoot(page, name("group-status"));
    await status.goBack();
    const checkout = await openCheckout(owner, trip.name);
    await shoot(page, name("checkout"));
    await checkout.settle();
    await shoot(page, name("checkout-confirmation"));
    // The confirmation is wanted just for its picture. Declining leaves the group unsettled with
    // its two cards, and the two steps back lead to the main screen, where the archive's button
    // is.
    await new AlertDialogPage(page).decline();
    await checkout.goBack();
    await new GroupScreenPage(page).goBack();

    const archive = await openArchive(owner);
    await shoot(page, name("archive"));
    await archive.openGroup(trip.name);
    const archived = new ArchivedGroupScreenPage(page);
    await shoot(page, name("archived-group"));
    await archived.openCard(1);
    await shoot(page, name("archived-group-open"));
    await owner.context.close();
  });

  test("with the service unreachable the error still lies above the confirmation, behind the no-internet screen", async () => {
    const trip = await aTrip();
    const owner = await logIn(admin);
    const { page } = owner;
    const checkout = await openCheckout(owner, trip.name);
    // Here the connection itself fails, where the earlier test answered with status 500. That
    // difference brings up the no-internet screen on top of the error.
    await page.route("**/ChecKOut/CreateCheackOut*", (route) => route.abort("connectionrefused"));
    await checkout.settle();
    await new AlertDialogPage(page).confirm();
    await new NoInternetPage(page).waitForShown();
    // Behind that screen, hidden from the reader: the error, above the confirmation.
    const dialogs = page.locator("[role=dialog]");
    // Found by attribute because getByRole passes over elements hidden from the accessibility
    // tree, and awaited as "attached" because they need not be visible. The last dialog is the
    // topmost, so nth(-2) is the one directly beneath it.
    await dialogs.last().filter({ hasText: "خطا در تسویه گروه" }).waitFor({ state: "attached" });
    await expect(dialogs.nth(-2).innerText()).resolves.toContain(
      "آیا از تسویه این گروه اطمینان دارید؟",
    );
    await owner.context.close();
  });
});
