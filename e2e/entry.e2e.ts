/*
 * Records expenses through the browser and checks that the shares shown, the shares stored and the
 * group's total agree, also when a save is refused, cut off or repeated. One group of three is set
 * up once, and most tests log in afresh, start an entry, change its split, save it and read the
 * result back from the service. Entries stay in that group from test to test, so their names must
 * differ. Order matters too: the first test expects a total of its own entry alone, and the test
 * that changes the group's default portions must follow those that count on equal ones.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { AddEntrySheetPage } from "./pages/add_entry_sheet_page";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { EntryOptionsSheetPage } from "./pages/entry_options_sheet_page";
import { EntryScreenPage } from "./pages/entry_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { SetPortionScreenPage } from "./pages/set_portion_screen_page";
import { WheelPickerPage } from "./pages/wheel_picker_page";
import { accountThroughService } from "./support/account_service";
import {
  entriesThroughService,
  paymentsThroughService,
  type StoredEntry,
} from "./support/entries_service";
import { entryPassword, setUpEntryGroup, startEntry } from "./support/entry_group";
import { logInAs, pressAlertButton, type Session } from "./support/groups_session";
import { appAndBrowserForFile, startApp } from "./support/harness";

/**
 * Comes from the module that sets the group up, so that the log-ins here match the accounts made
 * there.
 */
const password = entryPassword;
const payer = "payer_one";
const friend = "friend_two";
const third = "friend_three";
/**
 * The roles matter beyond the names: later tests use the payer as the group's admin and the friend
 * as a member who is not.
 */
const members = [payer, friend, third];
const groupName = "ناهار اداره";
const green = "rgb(52, 164, 91)";
const red = "rgb(255, 74, 74)";

/**
 * Retries a read for up to 10 seconds, for values that may settle after their screen is already
 * visible, such as the group's total. It needs a function, not a value, and the matcher chained on
 * it must be awaited.
 */
const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 10_000 });

type GroupSession = Session & { group: GroupScreenPage };

/**
 * Returns once the entry screen has closed and the group lists the entry, so reads from the
 * service after it find the save done. Playwright matches the role name as a substring by default,
 * so no entry name should be contained in another's.
 */
async function savedAndListed(session: GroupSession, entry: EntryScreenPage, name: string) {
  await entry.save();
  await entry.screen.waitFor({ state: "detached" });
  await session.group.entries.getByRole("article", { name }).waitFor();
}

describe("recording an expense", () => {
  const running = appAndBrowserForFile();
  // These three are filled in by beforeAll and then only read; the helpers below rely on them, so
  // they cannot be called before it has finished.
  let token = "";
  let groupId = 0;
  let payerId = 0;

  beforeAll(async () => {
    ({ token, groupId } = await setUpEntryGroup(running.app, groupName, members));
    // Has to follow the set-up, which is what makes the payer's account exist.
    payerId = (await accountThroughService(running.app.url, payer, password)).id;
  });

  // Gives each caller a new log-in with the group screen already shown. The caller owns the
  // context and closes it.
  async function openGroupAs(userKey: string): Promise<GroupSession> {
    const session = await logInAs(running.browser, running.app, userKey, password);
    await session.main.openGroup(groupName);
    const group = new GroupScreenPage(session.page);
    await group.waitForShown();
    return { ...session, group };
  }

  async function storedEntry(name: string): Promise<StoredEntry> {
    const entries = await entriesThroughService(running.app.url, token, groupId);
    const found = entries.find((entry) => entry.name === name);
    // Fails with the entry's name here, so a save that was never stored does not turn up later as
    // a puzzling read of undefined.
    if (!found) throw new Error(`no stored entry ${name}`);
    return found;
  }

  // Keyed by account id so that a test can ask for the payer's share directly, the one that
  // carries any remainder. The other members' amounts are compared as a sorted list of values.
  async function storedShares(name: string): Promise<Map<number, number>> {
    const payments = await paymentsThroughService(
      running.app.url,
      token,
      (await storedEntry(name)).id,
    );
    return new Map(payments.map((payment) => [payment.accountId, payment.payAmount]));
  }

  test("1000 shared equally by three: the payer carries the Toman left, 334/333/333 shown and stored", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "1000", "ناهار");

    // 1000 / 3 is cut to 333 for each, which makes 999; the one Toman left goes to the payer,
    // giving 334.
    expect(await entry.equalShare(payer)).toBe("334 تومان");
    for (const member of [friend, third]) expect(await entry.equalShare(member)).toBe("333 تومان");
    expect(await entry.remainingText()).toBe("مبلغ باقی مانده : 0 تومان");
    expect(await entry.remainingColor()).toBe(green);
    await entry.chooseTab("تقسیم دستی");
    // The manual tab starts from the equal split, not from empty fields, and writes the amounts
    // with a decimal part.
    expect(await entry.manualField(payer).inputValue()).toBe("334.0");
    for (const member of [friend, third]) {
      expect(await entry.manualField(member).inputValue()).toBe("333.0");
    }
    // Back to the equal tab before saving, so the stored shares come from the equal split and not
    // from the typed fields.
    await entry.chooseTab("تقسیم مساوی");
    await savedAndListed(session, entry, "ناهار");
    await eventually(() => session.group.total()).toBe("1,000 تومان");

    expect((await storedEntry("ناهار")).total).toBe(1000);
    const shares = await storedShares("ناهار");
    expect(shares.get(payerId)).toBe(334);
    // The explicit comparison sorts by number; the default sort compares as text and would, for
    // example, put 1000 before 334.
    expect([...shares.values()].sort((a, b) => a - b)).toEqual([333, 333, 334]);
    await session.context.close();
  });

  test("a portion raised to 2 gives 250/250/500; a portion lowered at 0 stays 0", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "1000", "بنزین");
    await entry.raisePortion(third);
    // Portions are now 1, 1 and 2, four in all, so one portion is 1000 / 4 = 250 and nothing is
    // left over for the payer.
    expect(await entry.portion(third)).toBe("2");
    expect([await entry.equalShare(payer), await entry.equalShare(friend)]).toEqual([
      "250 تومان",
      "250 تومان",
    ]);
    expect(await entry.equalShare(third)).toBe("500 تومان");
    expect(await entry.remainingColor()).toBe(green);

    await entry.lowerPortion(friend);
    // The first press takes the portion from 1 to 0; the second is the one under test and must not
    // make it negative.
    await entry.lowerPortion(friend);
    expect(await entry.portion(friend)).toBe("0");
    expect(await entry.equalShare(friend)).toBe("0 تومان");
    await savedAndListed(session, entry, "بنزین");
    const shares = await storedShares("بنزین");
    // 333 and 666 leave one Toman, which the payer carries.
    expect(shares.get(payerId)).toBe(334);
    // The member with portion 0 is still stored, with a payment of 0, so the list keeps three
    // values.
    expect([...shares.values()].sort((a, b) => a - b)).toEqual([0, 334, 666]);
    await session.context.close();
  });

  test("10,000 over 21 portions saves: whole Toman that add up to the total", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "10000", "اجاره ویلا");
    // Nine rounds take both friends from 1 to 10, and with the payer's 1 that makes 21 portions.
    for (let raised = 1; raised < 10; raised++) {
      await entry.raisePortion(friend);
      await entry.raisePortion(third);
    }
    expect(await entry.portion(third)).toBe("10");
    // 10,000 × 10 / 21 is 4,761.9, cut to 4,761. The payer's single portion is 476, and 476 +
    // 4,761 + 4,761 = 9,998, so the two Toman left bring the payer to 478.
    expect(await entry.equalShare(friend)).toBe("4,761 تومان");
    expect(await entry.equalShare(payer)).toBe("478 تومان");
    expect(await entry.remainingText()).toBe("مبلغ باقی مانده : 0 تومان");
    expect(await entry.remainingColor()).toBe(green);
    await savedAndListed(session, entry, "اجاره ویلا");
    const shares = await storedShares("اجاره ویلا");
    expect(shares.get(payerId)).toBe(478);
    expect([...shares.values()].sort((a, b) => a - b)).toEqual([478, 4761, 4761]);
    await session.context.close();
  });

  test("typed shares of 700 and 500 keep ثبت grey with 200 in red; 700 and 300 save by hand", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "1000", "هتل");
    await entry.chooseTab("تقسیم دستی");
    await entry.manualField(payer).fill("700");
    await entry.manualField(friend).fill("500");
    // An emptied field counts as 0 and does not block the sum: 700 + 500 + 0 is 200 over the 1000,
    // which is what turns the text red and disables saving.
    await entry.manualField(third).fill("");
    expect(await entry.remainingText()).toBe("مبلغ باقی مانده : 200 تومان بیشتر از مبلغ");
    expect(await entry.remainingColor()).toBe(red);
    expect(await entry.saveButton.isDisabled()).toBe(true);
    // The colour is read inside the page, where getComputedStyle exists, and comes back in rgb
    // form however the stylesheet wrote it.
    expect(
      await entry.saveButton.evaluate((button) => getComputedStyle(button).backgroundColor),
    ).toBe("rgb(196, 196, 196)");

    await entry.manualField(friend).fill("300");
    expect(await entry.remainingColor()).toBe(green);
    await savedAndListed(session, entry, "هتل");
    const shares = await storedShares("هتل");
    expect(shares.get(payerId)).toBe(700);
    expect([...shares.values()].sort((a, b) => a - b)).toEqual([0, 300, 700]);
    await session.context.close();
  });

  test("shares typed in Persian digits or with separators count; an unreadable one is marked red", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "20000", "بلیت");
    await entry.chooseTab("تقسیم دستی");
    await entry.manualField(payer).fill("۵۰۰");
    await entry.manualField(friend).fill("10,000");
    await entry.manualField(third).fill("۵۰۰۰ تومن");
    // The field with a word after its digits adds nothing to the sum, so 500 + 10,000 leaves 9,500
    // of the 20,000 missing. Counting its 5,000 would have left 4,500.
    expect(await entry.remainingText()).toBe("مبلغ باقی مانده : 9,500 تومان کمتر از مبلغ");
    expect(await entry.manualField(third).getAttribute("aria-invalid")).toBe("true");
    expect(await entry.manualField(friend).getAttribute("aria-invalid")).toBe("false");
    expect(await entry.saveButton.isDisabled()).toBe(true);

    // Persian digits together with a Persian thousands separator. Reading it as 9,500 fills the
    // gap exactly, which clears the mark and allows the save.
    await entry.manualField(third).fill("۹٬۵۰۰");
    expect(await entry.manualField(third).getAttribute("aria-invalid")).toBe("false");
    expect(await entry.remainingText()).toBe("مبلغ باقی مانده : 0 تومان");
    await savedAndListed(session, entry, "بلیت");
    expect([...(await storedShares("بلیت")).values()].sort((a, b) => a - b)).toEqual([
      500, 9500, 10000,
    ]);
    await session.context.close();
  });

  test("the date picked on the wheel is the date the saved entry shows; the time is not kept", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "600", "شام");
    await entry.openOptions();
    const options = new EntryOptionsSheetPage(session.page);
    await options.waitForShown();
    const today = await options.dateText();
    // The date text reads day, month, year, so the third word is the year. The expected date is
    // built from it, which keeps the test independent of the day it runs on.
    const year = Number(today.split(" ")[2]);

    await options.timeLine.click();
    const clock = new WheelPickerPage(session.page, "انتخاب ساعت");
    await clock.waitForShown();
    // Home and End jump to the first and last value of a column, here hour 00 and minute 59.
    await clock.press("ساعت", "Home");
    await clock.press("دقیقه", "End");
    await clock.confirm();
    expect(await options.timeText()).toBe("00:59");

    await options.dateLine.click();
    const calendar = new WheelPickerPage(session.page, "انتخاب تاریخ");
    await calendar.waitForShown();
    // End puts the month on اسفند, the last one, and ArrowUp steps back to بهمن. On the other
    // columns, Home sets the day to 01 and ArrowUp takes the year back by one.
    await calendar.press("ماه", "End");
    await calendar.press("ماه", "ArrowUp");
    await calendar.press("روز", "Home");
    await calendar.press("سال", "ArrowUp");
    await calendar.turnWithMouseWheel("روز", 2);
    // Two notches of the mouse wheel move the day from 01 to 03. The value is polled because the
    // column may still be turning when the helper returns.
    await eventually(() => calendar.value("روز")).toBe("03");
    // The touch turn moves the month on to اسفند, and the key press after it returns it to بهمن,
    // so all three ways of turning are tried while the final date stays the planned one.
    await calendar.turnWithTouch("ماه", 1);
    expect(await calendar.value("ماه")).toBe("اسفند");
    await calendar.press("ماه", "ArrowUp");
    expect(await calendar.value("ماه")).toBe("بهمن");
    await calendar.confirm();
    const picked = `03 بهمن ${year - 1}`;
    expect(await options.dateText()).toBe(picked);
    await options.save();

    await savedAndListed(session, entry, "شام");
    const tile = session.group.entries.getByRole("article", { name: "شام" });
    await expect(tile.innerText()).resolves.toContain(picked);
    // An exact match: the stored date must not carry the 00:59 chosen above.
    expect((await storedEntry("شام")).createDate).toBe(picked);
    await session.context.close();
  });

  test("a refused save shows خطا در ذخیره خرجی and keeps every share for another try", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "1000", "میوه");
    await entry.chooseTab("تقسیم دستی");
    for (const [member, share] of [
      [payer, "400"],
      [friend, "350"],
      [third, "250"],
    ]) {
      await entry.manualField(member).fill(share);
    }
    // The answer is made up in the browser, so the request never reaches the service and nothing
    // is recorded by the refused attempt.
    await session.page.route("**/Entry/CreateEntry*", (route) =>
      route.fulfill({ status: 500, body: "{}" }),
    );
    await entry.save();
    const alert = new AlertDialogPage(session.page);
    expect(await alert.texts()).toBe("خطای اینترنت خطا در ذخیره خرجی تلاش مجدد");
    await alert.pressRetry();
    expect(await entry.manualField(friend).inputValue()).toBe("350");
    expect(await entry.remainingText()).toBe("مبلغ باقی مانده : 0 تومان");

    // Removing the stub lets the next save through to the service. The shares are not typed again,
    // so the stored 400, 350 and 250 are the ones that survived the refusal.
    await session.page.unroute("**/Entry/CreateEntry*");
    await savedAndListed(session, entry, "میوه");
    expect([...(await storedShares("میوه")).values()].sort((a, b) => a - b)).toEqual([
      250, 350, 400,
    ]);
    await session.context.close();
  });

  test("with the service stopped the save fails behind the no-internet screen, every share kept", async () => {
    // This test stops its service, so it runs an app of its own; closing the shared one would take
    // it away from the tests that follow.
    const lonelyApp = await startApp();
    try {
      await setUpEntryGroup(lonelyApp, groupName, members);
      const session = await logInAs(running.browser, lonelyApp, payer, password);
      await session.main.openGroup(groupName);
      const entry = await startEntry(session.page, "900", "نان");
      // Closed only after the entry is open, because logging in and loading the group need the
      // service.
      await lonelyApp.close();
      await entry.save();
      await new NoInternetPage(session.page).waitForShown();
      await session.page.getByText("خطا در ذخیره خرجی").waitFor();
      // 900 / 3 is 300 without a remainder, so all three members show the same text and a count of
      // 3 covers every share.
      expect(await entry.screen.getByText("300 تومان").count()).toBe(3);
      await session.context.close();
    } finally {
      // Stops the app when the test fails before reaching its own close. After a normal run this
      // is a second close, whose rejection is ignored so that it cannot hide the test's result.
      await lonelyApp.close().catch(() => undefined);
    }
  });

  test("a connection lost during ثبت: the alert's تلاش مجدد sends the same save again, under its key, and it is recorded once", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "1000", "آب معدنی");
    await entry.chooseTab("تقسیم دستی");
    for (const [member, share] of [
      [payer, "500"],
      [friend, "300"],
      [third, "200"],
    ]) {
      await entry.manualField(member).fill(share);
    }
    const keys: (string | undefined)[] = [];
    let isReachable = false;
    // The handler notes the key of each attempt and looks at isReachable when a request arrives,
    // so flipping the flag later changes what happens to the next one without setting a new route.
    await session.page.route("**/Entry/CreateEntry*", (route) => {
      keys.push(route.request().headers()["idempotency-key"]);
      return isReachable ? route.continue() : route.abort("connectionrefused");
    });
    await entry.save();
    const noInternet = new NoInternetPage(session.page);
    // The first save is refused before the loop. The first round retries while still unreachable
    // and is refused again; the second sets the flag before retrying and gets through. That makes
    // three requests in all.
    for (const isBack of [false, true]) {
      await noInternet.waitForShown();
      isReachable = isBack;
      await noInternet.retryButton.click();
      await noInternet.waitForGone();
      // The save's own alert was waiting behind the no-internet screen; its button saves again.
      await pressAlertButton(session.page, "خطا در ذخیره خرجی");
    }
    await entry.screen.waitFor({ state: "detached" });
    await session.group.entries.getByRole("article", { name: "آب معدنی" }).waitFor();
    // Counts the mounted screens, so that the repeated retries are shown not to have stacked a
    // second main or group screen.
    expect(await session.page.locator('[data-route="/main_screen"]').count()).toBe(1);
    expect(await session.page.locator('[data-route="/group_screen"]').count()).toBe(1);
    expect([...(await storedShares("آب معدنی")).values()].sort((a, b) => a - b)).toEqual([
      200, 300, 500,
    ]);
    expect(keys).toHaveLength(3);
    // One distinct key over three attempts. Three missing headers would also leave a set of one,
    // so the pattern check after it is needed to show that a key was really sent.
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    const { length } = (await entriesThroughService(running.app.url, token, groupId)).filter(
      (stored) => stored.name === "آب معدنی",
    );
    expect(length).toBe(1);
    await session.context.close();
  });

  test("a save whose answer is lost after the service recorded it: ثبت again leaves one entry and the right total", async () => {
    // Sums whatever the group holds, since earlier tests left entries in it. Comparing before and
    // after isolates this save, so the first reading must be taken before it is sent.
    const totalOf = async () =>
      (await entriesThroughService(running.app.url, token, groupId)).reduce(
        (sum, entry) => sum + entry.total,
        0,
      );
    const before = await totalOf();
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "1200", "شیرینی");
    let recorded = 0;
    // The service takes the request and commits it; its answer never reaches the phone.
    await session.page.route("**/Entry/CreateEntry*", async (route) => {
      // route.fetch sends the request on and waits for the service's answer, so the entry is
      // recorded before the abort makes the page see a lost connection.
      await route.fetch();
      recorded++;
      await route.abort("connectionreset");
    });
    await entry.save();
    const noInternet = new NoInternetPage(session.page);
    await noInternet.waitForShown();
    // The route must go before the retry, or the repeated save would lose its answer as well.
    await session.page.unroute("**/Entry/CreateEntry*");
    expect(recorded).toBe(1);
    await noInternet.retryButton.click();
    await noInternet.waitForGone();
    // The alert's تلاش مجدد sends the same save again, under the key the lost one carried.
    await pressAlertButton(session.page, "خطا در ذخیره خرجی");
    await entry.screen.waitFor({ state: "detached" });
    await session.group.entries.getByRole("article", { name: "شیرینی" }).waitFor();
    const named = (await entriesThroughService(running.app.url, token, groupId)).filter(
      (stored) => stored.name === "شیرینی",
    );
    // Comparing the whole list checks two things at once: there is exactly one entry by this name,
    // and its total is 1200.
    expect(named.map((stored) => stored.total)).toEqual([1200]);
    expect(await totalOf()).toBe(before + 1200);
    await eventually(() => session.group.total()).toBe(
      `${(before + 1200).toLocaleString("en-US")} تومان`,
    );
    await session.context.close();
  });

  test("the category picked on the sheet is the entry's; an empty name is refused first", async () => {
    const session = await openGroupAs(payer);
    await session.group.openAddEntry();
    const sheet = new AddEntrySheetPage(session.page);
    await sheet.waitForShown();
    await sheet.chooseCategory("اقامت");
    // Clicking the chip of a chosen category takes the choice back. A second category is then
    // picked, and it is the one the saved entry must show.
    await sheet.chip("اقامت").click();
    await sheet.chip("اقامت").waitFor({ state: "detached" });
    await sheet.chooseCategory("خرید");
    await sheet.chip("خرید").waitFor();
    await sheet.amount.fill("12a-3.4");
    // Everything but digits is dropped, including the minus sign and the decimal point, so the
    // amount can be neither negative nor fractional.
    expect(await sheet.amount.inputValue()).toBe("1234");
    // The amount and category are already set, so the empty name is the only field that can cause
    // the warning.
    await sheet.next();
    const alert = new AlertDialogPage(session.page);
    expect(await alert.texts()).toBe("هشدار لطفا فیلد خواسته شده را پر کنید تلاش مجدد");
    await pressAlertButton(session.page, "لطفا فیلد خواسته شده را پر کنید");
    await sheet.name.fill("کفش");
    await sheet.next();
    const entry = new EntryScreenPage(session.page);
    await savedAndListed(session, entry, "کفش");

    await session.group.entries.getByRole("button", { name: "جزییات کفش" }).click();
    // The category appears as a named image once the entry's details are opened, so the button has
    // to be pressed first.
    await session.group.entries.getByRole("img", { name: "خرید" }).waitFor();
    await session.context.close();
  });

  test("the admin's portions 2/1/1 shape the next equal split", async () => {
    const session = await openGroupAs(payer);
    await session.group.openOptions();
    await new GroupOptionsSheetPage(session.page).press("تنظیم سهم");
    const portions = new SetPortionScreenPage(session.page);
    await portions.waitForShown();
    await portions.raise(payer);
    expect(await portions.field(payer).inputValue()).toBe("2");
    // 25 is above the highest portion and is brought down to 10. The 1 typed next undoes this,
    // leaving the 2/1/1 that the test saves.
    await portions.type(friend, "25");
    expect(await portions.field(friend).inputValue()).toBe("10");
    await portions.type(friend, "1");
    await portions.save();
    await portions.screen.waitFor({ state: "detached" });
    await session.group.waitForShown();

    // The new portions apply to the group, not to one entry: 1000 over 2 + 1 + 1 gives 500, 250
    // and 250 with nothing raised on this screen. The entry itself is never saved.
    const entry = await startEntry(session.page, "1000", "کرایه");
    expect(await entry.equalShare(payer)).toBe("500 تومان");
    expect(await entry.equalShare(friend)).toBe("250 تومان");
    expect(await entry.equalShare(third)).toBe("250 تومان");
    expect(await entry.portion(payer)).toBe("2");
    await session.context.close();
  });

  test("a member who is not the admin is refused the portion screen", async () => {
    const session = await openGroupAs(friend);
    await session.group.openOptions();
    await new GroupOptionsSheetPage(session.page).press("تنظیم سهم");
    const alert = new AlertDialogPage(session.page);
    expect(await alert.texts()).toContain("تنها ادمین گروه قادر به انجام این عملیات می باشد");
    // count() does not wait, so it has to come after the alert has been read; by then the refusal
    // is decided, and the portion screen must not be there.
    expect(await new SetPortionScreenPage(session.page).screen.count()).toBe(0);
    await session.context.close();
  });
});
