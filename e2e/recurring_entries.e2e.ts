/*
 * Takes a monthly recurring expense through its whole life in the browser: made from the add
 * sheet, dated back so that entries fall due at once, then skipped, edited, paused and deleted.
 * The entries it made must outlive it unchanged. The second test looks at the emptied rules screen
 * in the dark theme. It uses the group and accounts the first one set up and relies on the rule
 * being deleted there, so the two must run in this order.
 */
import { describe, expect, test } from "vitest";
import { AddEntrySheetPage } from "./pages/add_entry_sheet_page";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { EditRuleSheetPage } from "./pages/edit_rule_sheet_page";
import { EntryOptionsSheetPage } from "./pages/entry_options_sheet_page";
import { EntryScreenPage } from "./pages/entry_screen_page";
import { GroupActivityScreenPage } from "./pages/group_activity_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { RecurringRulesScreenPage } from "./pages/recurring_rules_screen_page";
import { WheelPickerPage } from "./pages/wheel_picker_page";
import { expectNoAxeViolations } from "./support/axe";
import { switchToDarkTheme } from "./support/dark_theme";
import { entryPassword, setUpEntryGroup } from "./support/entry_group";
import { logInAs } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";

const admin = "rent_admin";
const friend = "rent_friend";
const rent = "اجاره خانه";
// Pictures of the recurring expenses, to be looked at; they are not committed.
const shoot = screenShooter("recurring_entries");

/**
 * Measured inside the browser: content wider than the visible box makes scrollWidth the larger of
 * the two.
 */
const hasSidewaysOverflow = (page: GroupScreenPage["screen"]) =>
  page.evaluate((screen) => screen.scrollWidth > screen.clientWidth);

describe("a monthly rent made by a recurring rule", () => {
  const running = appAndBrowserForFile();

  test("begun two months back: its due entries, their mark and activity; skip, pause, delete keeping them", async () => {
    await setUpEntryGroup(running.app, "خانه", [admin, friend]);
    const session = await logInAs(running.browser, running.app, admin, entryPassword);
    await session.main.openGroup("خانه");
    const group = new GroupScreenPage(session.page);

    await group.openAddEntry();
    const sheet = new AddEntrySheetPage(session.page);
    await sheet.waitForShown();
    await sheet.fill("9000000", rent);
    // Closed until asked for: a series is never made by accident.
    await expect(
      sheet.sheet.getByRole("button", { name: "تکرار" }).getAttribute("aria-expanded"),
    ).resolves.toBe("false");
    await sheet.repeat("هر ماه");
    // The day is expected in Persian digits, which \d would not match.
    expect(await sheet.repetitionSentence()).toMatch(/^هر ماه در روز [۰-۹]+/);
    await shoot(session.page, "repetition-row");
    await sheet.next();

    // The first date two months back, on the entry screen's calendar.
    const entry = new EntryScreenPage(session.page);
    await entry.waitForShown();
    await entry.openOptions();
    const options = new EntryOptionsSheetPage(session.page);
    await options.waitForShown();
    await options.dateLine.click();
    const calendar = new WheelPickerPage(session.page, "انتخاب تاریخ");
    await calendar.waitForShown();
    // Read before the wheel is moved, as the base for the check below. Each ArrowUp goes back one
    // month.
    const month = Number(await calendar.value("ماه"));
    await calendar.press("ماه", "ArrowUp");
    await calendar.press("ماه", "ArrowUp");
    // Checked before confirming, because the number of entries that fall due depends on this date.
    expect(Number(await calendar.value("ماه"))).toBe(month - 2);
    // The date passes through three layers: the calendar hands it to the options sheet, the sheet
    // to the entry screen, and only saving that screen makes the rule.
    await calendar.confirm();
    await options.save();
    await entry.save();
    await entry.screen.waitFor({ state: "detached" });

    // Two months back, last month and today: exactly three.
    await expect.poll(() => group.entryNames()).toEqual([rent, rent, rent]);
    // The mark is a button named after the entry, apart from the entry's own name, so it can be
    // counted and pressed by itself.
    const marks = group.entries.getByRole("button", { name: `تکراری: هزینه تکراری ${rent}` });
    expect(await marks.count()).toBe(3);
    // Three occurrences of 9,000,000 each.
    expect(await group.total()).toBe("27,000,000 تومان");
    await shoot(session.page, "group-with-rent");

    await group.openOptions();
    await new GroupOptionsSheetPage(session.page).press("فعالیت ها");
    const activity = new GroupActivityScreenPage(session.page);
    await activity.waitForShown();
    const lines = await activity.lines();
    // Each occurrence leaves a line of its own. The activity runs from newest to oldest, so the
    // making of the rule, which came before them, is the last line.
    expect(lines.filter((line) => line === `${rent}، تکرار ماهانه، ثبت شد`)).toHaveLength(3);
    expect(lines.at(-1)).toBe(
      `${admin} هزینه تکراری «${rent}» را به مبلغ 9,000,000 تومان (تکرار ماهانه) ساخت`,
    );
    await activity.goBack();

    // The mark opens its rule.
    await group.waitForShown();
    await marks.first().click();
    const rules = new RecurringRulesScreenPage(session.page);
    await rules.waitForShown();
    // Both dates are kept from before the skip: once the next one is skipped, the second must move
    // up to first place.
    const [next, afterNext] = await rules.nextDates(rent);
    expect(await rules.nextDates(rent)).toHaveLength(3);
    expect(await rules.status(rent)).toBe("فعال");
    await expectNoAxeViolations(session.page, "recurring rules, light");
    // The page stays 320 wide from here on, so the steps below are also done at that width.
    await session.page.setViewportSize({ width: 320, height: 640 });
    expect(await hasSidewaysOverflow(rules.screen)).toBe(false);
    await shoot(session.page, "rules-light-320");

    await rules.press(rent, "رد کردن نوبت بعدی");
    await expect.poll(async () => (await rules.nextDates(rent))[0]).toBe(afterNext);
    // Were the two dates equal, the poll above would pass without any skip, so this gives it its
    // meaning.
    expect(next).not.toBe(afterNext);
    // An edit changes the coming occurrences only.
    await rules.press(rent, "ویرایش");
    const edit = new EditRuleSheetPage(session.page);
    await edit.waitForShown();
    // Only the rule takes the new amount. Had the entries followed, the total at the end would be
    // 30,000,000 and not 27,000,000.
    await edit.amount.fill("10000000");
    await edit.save();
    await expect
      .poll(async () => (await rules.rule(rent).innerText()).includes("10,000,000 تومان"))
      .toBe(true);
    await rules.press(rent, "توقف");
    await expect.poll(() => rules.status(rent)).toBe("متوقف");
    // Deleting asks for confirmation first. This was the only rule, so the empty message then
    // appears.
    await rules.press(rent, "حذف");
    await new AlertDialogPage(session.page).confirm();
    await rules.emptyMessage().waitFor();

    await rules.goBack();
    await group.waitForShown();
    expect(await group.entryNames()).toEqual([rent, rent, rent]);
    // The entries stay but lose their mark, as there is no rule left for it to open. Polled, since
    // the marks may go a little later than the screen appears.
    await expect.poll(() => marks.count()).toBe(0);
    expect(await group.total()).toBe("27,000,000 تومان");
    await session.context.close();
  });

  test("the rules screen in the dark theme passes axe", async () => {
    // The other member logs in here, so the screen is also seen by someone who did not make the
    // rule.
    const session = await logInAs(running.browser, running.app, friend, entryPassword);
    await switchToDarkTheme(session.page, session.main);
    await session.main.openGroup("خانه");
    const group = new GroupScreenPage(session.page);
    await group.openOptions();
    await new GroupOptionsSheetPage(session.page).press("هزینه های تکراری");
    const rules = new RecurringRulesScreenPage(session.page);
    await rules.waitForShown();
    await rules.emptyMessage().waitFor();
    await expectNoAxeViolations(session.page, "recurring rules, dark");
    await session.context.close();
  });
});
