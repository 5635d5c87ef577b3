/*
 * Walks through recording an expense on narrow screens, taking pictures of the sheets and screens
 * and measuring whether names fit. The first suite repeats one tour for two themes and two widths
 * and leaves without saving, so the runs can share a group. The second suite sets up a group with
 * shorter names, checks header and member names at 320 px, then saves and settles the group to
 * check the archived header too. In both, a change of width is followed by a reload before
 * anything is looked at.
 */
import type { Locator } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { AddEntrySheetPage } from "./pages/add_entry_sheet_page";
import { ArchiveScreenPage } from "./pages/archive_screen_page";
import { EntryOptionsSheetPage } from "./pages/entry_options_sheet_page";
import { EntryScreenPage } from "./pages/entry_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { SetPortionScreenPage } from "./pages/set_portion_screen_page";
import { WheelPickerPage } from "./pages/wheel_picker_page";
import { switchToDarkTheme } from "./support/dark_theme";
import { entryPassword, setUpEntryGroup, startEntry } from "./support/entry_group";
import { settleThroughService } from "./support/groups_service";
import { logInAs } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";
import { motionSettled } from "./support/settled";

// Long names on purpose: they must be cut or scroll, never push the layout sideways.
const members = ["painter_admin", "member_with_a_rather_long_key", "third_painter"];
const groupName = "سفر شمال با دوستان قدیمی دانشگاه";
const shoot = screenShooter("entry");

describe("recording an expense, every sheet and screen in both themes and at two widths", () => {
  const running = appAndBrowserForFile();

  beforeAll(async () => {
    await setUpEntryGroup(running.app, groupName, members);
  });

  // The theme and width fill the test's title and, through name, the picture names, so the four
  // runs do not overwrite one another's pictures: "entry-equal-dark-320" is one of them.
  test.each([
    ["light", 360],
    ["dark", 360],
    ["light", 320],
    ["dark", 320],
  ] as const)("%s, %i wide", async (theme, width) => {
    const { context, page, main } = await logInAs(
      running.browser,
      running.app,
      members[0],
      entryPassword,
    );
    // A session is taken to open at 360 already, so just the 320 runs need the resize and restart.
    if (width !== 360) {
      // Sizes are taken at start, so the app starts again at the new width.
      await page.setViewportSize({ width, height: 640 });
      await page.reload();
      await main.waitForShown();
    }
    if (theme === "dark") await switchToDarkTheme(page, main);
    const name = (screen: string) => `${screen}-${theme}-${width}`;

    await main.openGroup(groupName);
    const group = new GroupScreenPage(page);
    await group.openAddEntry();
    const sheet = new AddEntrySheetPage(page);
    await sheet.waitForShown();
    await sheet.fill("1250000", "ناهار کنار دریا با همه دوستان");
    await sheet.chooseCategory("کافه و رستوران");
    await shoot(page, name("add-entry-sheet"));
    await sheet.next();

    const entry = new EntryScreenPage(page);
    await entry.waitForShown();
    // Raising one member's portion makes the picture show unequal portions rather than three
    // identical rows.
    await entry.raisePortion(members[2]);
    await shoot(page, name("entry-equal"));
    await entry.chooseTab("تقسیم دستی");
    // One member is given 700,000 of the 1,250,000 by hand, which leaves 550,000 for the others.
    await entry.manualField(members[0]).fill("700000");
    await shoot(page, name("entry-manual"));

    await entry.openOptions();
    const options = new EntryOptionsSheetPage(page);
    await options.waitForShown();
    await shoot(page, name("entry-options"));
    await options.dateLine.click();
    const calendar = new WheelPickerPage(page, "انتخاب تاریخ");
    await calendar.waitForShown();
    await shoot(page, name("date-picker"));
    // Both wheel pickers are cancelled after their picture, so the entry's date and time stay as
    // they were.
    await calendar.cancel();
    await options.timeLine.click();
    const clock = new WheelPickerPage(page, "انتخاب ساعت");
    await clock.waitForShown();
    await shoot(page, name("time-picker"));
    await clock.cancel();
    // Escape closes the options sheet. Its removal is awaited before going back, so that the back
    // step acts on the entry screen and not on a sheet still closing.
    await page.keyboard.press("Escape");
    await options.sheet.waitFor({ state: "detached" });
    // Left without saving: the next theme and width finds the group without an extra entry.
    await entry.goBack();
    await entry.screen.waitFor({ state: "detached" });

    await group.openOptions();
    await new GroupOptionsSheetPage(page).press("تنظیم سهم");
    const portions = new SetPortionScreenPage(page);
    await portions.waitForShown();
    await shoot(page, name("portion-screen"));
    await context.close();
  });
});

describe("the entry screen at 320 px: the group's name and the members' names have room", () => {
  const running = appAndBrowserForFile();
  const northMembers = ["north_admin", "koorosh_k", "dariush_b"];
  const northName = "شمال ۱۴۰۵";

  /** The horizontal space between two boxes on one line. */
  async function gapBetween(first: Locator, second: Locator): Promise<number> {
    // boundingBox gives null for an element that is not visible. Throwing then keeps a missing
    // name from being measured as if it had a position.
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    if (!a || !b) throw new Error("a box is not laid out");
    // One of the two differences is the gap, whichever box is on the left. With a at x 200, 80
    // wide, and b at x 100, 90 wide, they are 100 - 280 = -180 and 200 - 190 = 10, so the gap is
    // 10. Overlapping boxes give a negative number.
    return Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
  }

  // Text that is cut off has a scrollWidth larger than the box's clientWidth. Both are whole
  // numbers, so one pixel of difference is put down to rounding.
  const isWhole = (text: Locator) =>
    text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);

  test("the group's name is whole beside the entry's, members' names are whole, بایگانی stands apart", async () => {
    const { token, groupId } = await setUpEntryGroup(running.app, northName, northMembers);
    const { context, page, main } = await logInAs(
      running.browser,
      running.app,
      northMembers[0],
      entryPassword,
    );
    await page.setViewportSize({ width: 320, height: 640 });
    await page.reload();
    await main.waitForShown();
    await main.openGroup(northName);
    const entry = await startEntry(page, "1250000", "ناهار کنار دریا");
    // Positions are measured below, and a screen still sliding in would give boxes that are not
    // yet at rest.
    await motionSettled(page);
    const subtitle = entry.screen.locator("header .rich-text-fixed");
    await expect(subtitle.innerText()).resolves.toBe(northName);
    await expect(isWhole(subtitle)).resolves.toBe(true);
    const title = entry.screen.locator("header .rich-text-scrolling");
    // At least 4 px must separate the two header texts, so neither touching nor overlapping
    // passes.
    expect(await gapBetween(subtitle, title)).toBeGreaterThanOrEqual(4);
    for (const member of northMembers) {
      // The row is looked up inside the equal-split tab, since the manual tab may hold a row for
      // the same member.
      const memberName = entry.pageOf("تقسیم مساوی").getByRole("listitem", { name: member });
      await expect(isWhole(memberName.locator(".share-row-name"))).resolves.toBe(true);
    }
    await entry.save();
    await entry.screen.waitFor({ state: "detached" });

    // Settled behind the app's back through the service, so the page is reloaded to pick up that
    // the group has moved to the archive.
    await settleThroughService(running.app.url, token, groupId);
    await page.reload();
    await main.waitForShown();
    await main.screen.getByRole("button", { name: "بایگانی" }).click();
    const archive = new ArchiveScreenPage(page);
    await archive.waitForShown();
    await archive.openGroup(northName);
    await motionSettled(page);
    // Tied to the archived screen's route, so that the header of another screen still in the page
    // is not measured instead.
    const archivedBar = page.locator('[data-route="/archived_group_screen"] header');
    const archived = archivedBar.locator(".rich-text-fixed");
    await expect(archived.innerText()).resolves.toBe("بایگانی");
    expect(
      await gapBetween(archived, archivedBar.locator(".rich-text-scrolling")),
    ).toBeGreaterThanOrEqual(4);
    await context.close();
  });
});
