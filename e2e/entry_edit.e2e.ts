/*
 * Drives edits of entries in the browser and checks what the group screen, the status, the
 * activity and the service hold afterwards. The tests share one app, one group of three members
 * and one token, all filled in before the first test runs. Entries pile up in that group, so each
 * test uses entry names of its own. A typical test records an entry through the service, opens the
 * group as one or two members, edits through the amount sheet and the entry screen, then compares.
 * Order counts: the first test expects a group total made of its own entry alone.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { AddEntrySheetPage } from "./pages/add_entry_sheet_page";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { EntryOptionsSheetPage } from "./pages/entry_options_sheet_page";
import { EntryScreenPage } from "./pages/entry_screen_page";
import { GroupActivityScreenPage } from "./pages/group_activity_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { WheelPickerPage } from "./pages/wheel_picker_page";
import { accountThroughService } from "./support/account_service";
import { entriesThroughService } from "./support/entries_service";
import { entryPassword, setUpEntryGroup, startEntry } from "./support/entry_group";
import { addEntryThroughService } from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";

const payer = "edit_payer";
const friend = "edit_friend";
const third = "edit_third";
/**
 * The order matters: the account ids are looked up in this order, and the share rows expected
 * below are written in it. The keys also serve as the names shown on cards and in the activity.
 */
const members = [payer, friend, third];
const groupName = "سفر جنوب";
// Pictures of the edit, to be looked at; they are not committed.
const shoot = screenShooter("entry_edit");

/**
 * A logged-in browser session together with the page object of the group it has open, so that two
 * members' sessions can be passed around side by side.
 */
type GroupSession = Session & { group: GroupScreenPage };

describe("editing an entry, and the time it was given", () => {
  const running = appAndBrowserForFile();
  // These three are filled by the set-up below. The helpers read them when called, so they must be
  // called from inside a test and not while the tests are being declared.
  let token = "";
  let groupId = 0;
  let ids: number[] = [];

  beforeAll(async () => {
    ({ token, groupId } = await setUpEntryGroup(running.app, groupName, members));
    // Promise.all keeps the order of its input, so ids[0] belongs to the first member even if
    // another lookup finishes earlier.
    ids = await Promise.all(
      members.map(
        async (key) => (await accountThroughService(running.app.url, key, entryPassword)).id,
      ),
    );
  });

  // Gives each member the same share, so the entry's amount is three times the number passed:
  // 30,000 each makes an entry of 90,000. The optional moment is spread into the request and
  // carries a date and time where a test needs a fixed one.
  const recordThroughService = (name: string, each: number, moment = {}) =>
    addEntryThroughService(running.app.url, token, {
      groupId,
      name,
      shares: ids.map((accountId) => ({ accountId, amount: each })),
      ...moment,
    });

  // Logs in afresh on each call, which gives two members separate sessions in one test. It returns
  // only once the group screen is shown, and the caller closes the context.
  async function openGroupAs(userKey: string): Promise<GroupSession> {
    const session = await logInAs(running.browser, running.app, userKey, entryPassword);
    await session.main.openGroup(groupName);
    const group = new GroupScreenPage(session.page);
    await group.waitForShown();
    return { ...session, group };
  }

  /** From the opened entry: "ویرایش", a new amount in the sheet, then the entry screen. */
  async function editAmount(session: GroupSession, name: string, amount: string) {
    // The entry's card must already be opened with openDetails. The entry screen comes back
    // unsaved, so the caller can still change the split or the date, or let another member save
    // first.
    await session.group.edit(name);
    const sheet = new AddEntrySheetPage(session.page);
    await sheet.waitForShown();
    await sheet.amount.fill(amount);
    await sheet.next();
    const entry = new EntryScreenPage(session.page);
    await entry.waitForShown();
    return entry;
  }

  test("a member edits another's entry: amount and split show on the group, status and activity", async () => {
    // Three shares of 30,000, which is where the 90,000 in the sheet and in the activity comes
    // from.
    await recordThroughService("ناهار", 30_000);
    const session = await openGroupAs(friend);
    await session.group.openDetails("ناهار");
    const card = session.group.entry("ناهار");
    await expect(card.innerText()).resolves.toContain(`پرداخت: ${payer}`);
    await expect(card.innerText()).resolves.toContain("01 مهر 1403");
    await shoot(session.page, "opened-entry");

    await session.group.edit("ناهار");
    const sheet = new AddEntrySheetPage(session.page);
    await sheet.waitForShown();
    // The sheet opens filled with the stored values, and its field holds bare digits, without the
    // thousands separators the screens show.
    expect(await sheet.amount.inputValue()).toBe("90000");
    expect(await sheet.name.inputValue()).toBe("ناهار");
    await sheet.amount.fill("96000");
    await sheet.next();
    const entry = new EntryScreenPage(session.page);
    await entry.waitForShown();
    // Saved as an equal split: the new amount is shared equally at once.
    expect(await entry.equalShare(friend)).toBe("32,000 تومان");
    // Changing to the manual split lets the members differ. The three shares must add up to the
    // new amount: 50,000 + 26,000 + 20,000 = 96,000.
    await entry.chooseTab("تقسیم دستی");
    for (const [member, share] of [
      [payer, "50000"],
      [friend, "26000"],
      [third, "20000"],
    ] as const) {
      await entry.manualField(member).fill(share);
    }
    await entry.save();
    await entry.screen.waitFor({ state: "detached" });
    // Polled, since the entry screen going away does not by itself prove that the group shows the
    // new figure. It equals this one entry, so an entry recorded earlier in the group would break
    // it.
    await expect.poll(() => session.group.total()).toBe("96,000 تومان");

    await session.group.openOptions();
    await new GroupOptionsSheetPage(session.page).press("وضعیت گروه");
    const status = new GroupStatusScreenPage(session.page);
    await status.waitForShown();
    // One entry in the group means that each member's spending is exactly the manual share typed
    // above.
    await expect(status.spendingRows()).resolves.toEqual([
      `${payer}50,000 تومان`,
      `${friend}26,000 تومان`,
      `${third}20,000 تومان`,
    ]);
    await status.goBack();

    await session.group.openOptions();
    await new GroupOptionsSheetPage(session.page).press("فعالیت ها");
    const activity = new GroupActivityScreenPage(session.page);
    await activity.waitForShown();
    const lines = await activity.lines();
    // Newest first: the edit is on top, told by the friend who made it, with the old and new
    // amount and the changed shares joined in one line. The recording, by the payer, comes second.
    expect(lines[0]).toBe(
      `${friend} مبلغ «ناهار» را از 90,000 به 96,000 تومان و سهم های «ناهار» را تغییر داد`,
    );
    expect(lines[1]).toBe(
      `${payer} خرجی «ناهار» را به مبلغ 90,000 تومان ثبت کرد؛ پرداخت: ${payer}`,
    );
    await shoot(session.page, "activity-after-edit");
    await session.context.close();
  });

  test("an edit made meanwhile in another browser is not overwritten: the stale one gets the alert", async () => {
    await recordThroughService("شام", 10_000);
    const first = await openGroupAs(payer);
    const second = await openGroupAs(third);
    // Both members open the card before either edits, so the second page is still working from the
    // entry of 30,000 when the first one saves.
    for (const session of [first, second]) await session.group.openDetails("شام");

    const firstEdit = await editAmount(first, "شام", "60000");
    await firstEdit.save();
    await firstEdit.screen.waitFor({ state: "detached" });

    // The second edit starts only after the first has been saved. Were the two saves left to race,
    // either of them could be the stale one.
    const staleEdit = await editAmount(second, "شام", "45000");
    await staleEdit.save();
    const alert = new AlertDialogPage(second.page);
    await alert.waitForText(
      "عضو دیگری این خرجی را در همین فاصله تغییر داده است؛ خرجی ها دوباره خوانده شدند",
    );
    await shoot(second.page, "stale-edit-alert");
    await alert.pressRetry();
    // The group was read again: the other member's edit is what shows.
    await second.group.waitForShown();
    // 60,000 is the first member's amount. Finding 45,000 here would mean that the stale save had
    // gone through.
    await expect(second.group.entry("شام").innerText()).resolves.toContain("60,000 تومان");
    await first.context.close();
    await second.context.close();
  });

  test("a picked time is kept, shown on the entry and orders the list", async () => {
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "3000", "صبحانه");
    await entry.openOptions();
    const options = new EntryOptionsSheetPage(session.page);
    await options.waitForShown();
    // The date is taken from the form, not computed in the test, so the two entries recorded next
    // fall on the same day as the new one and the time alone decides their order.
    const today = await options.dateText();
    // The draft gets 23:00, between these two times, yet is saved last. Ordering by when an entry
    // was recorded would therefore put it at an end and fail the test.
    await recordThroughService("دیرتر", 100, { createDate: today, createTime: "23:30" });
    await recordThroughService("زودتر", 100, { createDate: today, createTime: "22:00" });
    await options.timeLine.click();
    const clock = new WheelPickerPage(session.page, "انتخاب ساعت");
    await clock.waitForShown();
    // End and Home move to the last hour and the first minute, giving 23:00 wherever the wheels
    // stood on opening. Stepping from the current time would give a result that depends on the
    // clock.
    await clock.press("ساعت", "End");
    await clock.press("دقیقه", "Home");
    await clock.confirm();
    expect(await options.timeText()).toBe("23:00");
    // Two saves are needed: the first closes the options with the picked time, the second stores
    // the entry itself.
    await options.save();
    await entry.save();
    await entry.screen.waitFor({ state: "detached" });

    const breakfast = session.group.entry("صبحانه");
    await breakfast.waitFor();
    await expect(breakfast.innerText()).resolves.toContain("23:00");
    // Checks first that the three are present, in whatever order, so a missing entry fails apart
    // from a wrong order.
    await expect(session.group.entryNames()).resolves.toEqual(
      expect.arrayContaining(["دیرتر", "صبحانه", "زودتر"]),
    );
    const names = await session.group.entryNames();
    // Latest time first: 23:30, 23:00, 22:00. Only the top three are compared, because entries of
    // the earlier tests are still in the group.
    expect(names.slice(0, 3)).toEqual(["دیرتر", "صبحانه", "زودتر"]);
    await shoot(session.page, "ordered-by-time");
    await session.context.close();
  });

  /** The shares an opened card lists, each as "name amount تومان". */
  const cardShares = (session: GroupSession, name: string) =>
    session.group
      .entry(name)
      .getByRole("button", { expanded: true })
      .getByRole("listitem")
      .evaluateAll((items) =>
        items.map((item) => (item.textContent ?? "").replace(/\s+/g, " ").trim()),
      );

  test("an opened card follows an edit made elsewhere: its shares are those of the new total", async () => {
    await recordThroughService("تاکسی", 15_000);
    // The watcher opens the card before the edit and then does nothing, so whatever changes on
    // that page comes from the page itself following the group.
    const watcher = await openGroupAs(third);
    await watcher.group.openDetails("تاکسی");
    const editor = await openGroupAs(friend);
    await editor.group.openDetails("تاکسی");
    const edit = await editAmount(editor, "تاکسی", "60000");
    await edit.save();
    await edit.screen.waitFor({ state: "detached" });

    // The entry goes from 45,000 to 60,000 and its equal split is left alone, so each share
    // becomes 60,000 / 3 = 20,000. Name and amount stand without a space between them in the row's
    // text.
    const newShares = members.map((key) => `${key}20,000 تومان`);
    for (const session of [editor, watcher]) {
      const card = session.group.entry("تاکسی");
      await expect.poll(() => card.innerText()).toContain("60,000 تومان");
      // Reading the shares does not wait for rows to appear and gives an empty list while there
      // are none, so it is repeated until the new shares are there. The total is checked apart
      // from them, as one could change without the other.
      await expect.poll(() => cardShares(session, "تاکسی")).toEqual(newShares);
    }
    // Closes the card and opens it again, to show that the new shares also hold when the details
    // are opened anew and not only in the card that stayed open.
    await watcher.group.entry("تاکسی").getByRole("button", { expanded: true }).click();
    await watcher.group.openDetails("تاکسی");
    await expect(cardShares(watcher, "تاکسی")).resolves.toEqual(newShares);
    await watcher.context.close();
    await editor.context.close();
  });

  // Takes an entry screen that is already shown, moves the day wheel to its first row and saves
  // the options, then the entry. The time line is never touched, which is the condition the test
  // below depends on.
  async function pickOnlyTheDate(session: GroupSession, entry: EntryScreenPage) {
    await entry.openOptions();
    const options = new EntryOptionsSheetPage(session.page);
    await options.waitForShown();
    await options.dateLine.click();
    const calendar = new WheelPickerPage(session.page, "انتخاب تاریخ");
    await calendar.waitForShown();
    await calendar.press("روز", "Home");
    await calendar.confirm();
    await options.save();
    await entry.save();
    await entry.screen.waitFor({ state: "detached" });
  }

  // Asks the service, not the screen, for what was stored. It takes the first entry with that
  // name, so names must be unique in the group, and a name that is not found gives undefined.
  const storedTimeOf = async (name: string) =>
    (await entriesThroughService(running.app.url, token, groupId)).find(
      (entry) => entry.name === name,
    )?.createTime;

  test("a changed date alone stamps no time, on a new entry and on an edited one", async () => {
    await recordThroughService("چای", 1_000);
    const session = await openGroupAs(payer);
    const entry = await startEntry(session.page, "3000", "عصرانه");
    await pickOnlyTheDate(session, entry);
    await session.group.entry("عصرانه").waitFor();
    // The wait for the card above makes a single read enough here: the entry is in the group once
    // its card shows.
    expect(await storedTimeOf("عصرانه")).toBe("");

    await session.group.openDetails("چای");
    // 3,000 is what the entry already amounts to, 1,000 for each of three, so the amount stays as
    // it was and the date is the only thing picked.
    await pickOnlyTheDate(session, await editAmount(session, "چای", "3000"));
    // The card existed before the edit and cannot signal that the save is done, so the stored
    // value is polled.
    await expect.poll(() => storedTimeOf("چای")).toBe("");
    await session.context.close();
  });
});
