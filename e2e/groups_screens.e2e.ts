/*
 * Takes pictures of the groups screens and sheets in the light and dark themes, and of an entry
 * being swiped and the narrowest layout. Setup creates three accounts, two groups and two entries,
 * then logs in one user whose page most tests share. Those tests depend on each other's leavings:
 * each but the last ends back on the main screen, and the theme and window size set by one remain
 * for the next. Apart from a contrast check on the empty message, a test fails only when something
 * it waits for or presses doesn't appear.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { CreateAGroupSheetPage } from "./pages/create_a_group_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { SearchScreenPage } from "./pages/search_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { textContrast } from "./support/contrast";
import { switchToDarkTheme } from "./support/dark_theme";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
} from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";
import { motionSettled } from "./support/settled";

const password = "secret_pass_1";
// Pictures of every groups-home screen and sheet, to be looked at; they are not committed.
const shoot = screenShooter("groups");

describe("groups home, each screen and sheet in both themes", () => {
  const running = appAndBrowserForFile();
  // Logged in once and reused. Only the account without groups gets a session of its own.
  let session: Session;

  beforeAll(async () => {
    for (const key of ["painter_one", "painter_two", "lonely_one"]) {
      await signUpThroughService(running.app.url, key, password);
    }
    const { token } = await logInThroughService(running.app.url, "painter_one", password);
    await createGroupThroughService(running.app.url, token, "خانه", ["painter_one"]);
    await createGroupThroughService(running.app.url, token, "سفر شمال با دوستان قدیمی دانشگاه", [
      "painter_one",
      "painter_two",
    ]);
    // The id is needed for adding entries, and the first word is enough to tell this group from
    // the other one.
    const trip = (await groupsThroughService(running.app.url, token)).find((g) =>
      g.name.startsWith("سفر"),
    );
    const people = await Promise.all(
      ["painter_one", "painter_two"].map((key) =>
        accountThroughService(running.app.url, key, password),
      ),
    );
    // Each amount is halved between the two members, so 450,000 becomes 225,000 each and 1,230,000
    // becomes 615,000. An amount added here should be even to keep the shares whole.
    for (const [name, amount] of [
      ["بنزین", 450_000],
      ["ناهار کنار دریا", 1_230_000],
    ] as const) {
      await addEntryThroughService(running.app.url, token, {
        groupId: trip?.id ?? 0,
        name,
        shares: people.map((person) => ({ accountId: person.id, amount: amount / 2 })),
      });
    }
    session = await logInAs(running.browser, running.app, "painter_one", password);
  });

  test("an account without groups, in both themes", async () => {
    // A separate session keeps the switch to dark away from the shared page, which still has to be
    // light for the next test.
    const lonely = await logInAs(running.browser, running.app, "lonely_one", password);
    await lonely.main.emptyMessage().waitFor();
    await shoot(lonely.page, "main-empty-light");
    await switchToDarkTheme(lonely.page, lonely.main);
    // The message once stood black on the navy background, about 2.2 : 1, a pair axe leaves
    // undecided.
    await expect(textContrast(lonely.main.emptyMessage())).resolves.toBeGreaterThanOrEqual(4.5);
    await shoot(lonely.page, "main-empty-dark");
    await lonely.context.close();
  });

  // Light must come first: the dark run switches the same page, and nothing switches it back.
  test.each(["light", "dark"])("every screen and sheet, %s", async (theme) => {
    const { page, main } = session;
    if (theme === "dark") await switchToDarkTheme(page, main);
    await main.tile("خانه").waitFor();
    await shoot(page, `main-${theme}`);

    await main.screen.getByRole("button", { name: "گزینه های خانه" }).click();
    await shoot(page, `main-tile-menu-${theme}`);
    // The open menu has to go before the search can be opened from the main screen.
    await page.keyboard.press("Escape");

    await main.openSearch();
    const search = new SearchScreenPage(page);
    await search.search("سفر");
    await shoot(page, `search-${theme}`);
    await search.goBack();

    await main.openNewGroupSheet();
    const sheet = new CreateAGroupSheetPage(page);
    await sheet.waitForShown();
    await sheet.groupName.fill("دورهمی");
    await shoot(page, `new-group-sheet-${theme}`);
    await sheet.sheet.getByRole("button", { name: "بستن" }).click();
    // The sheet is closed without being submitted, so no group is created and the dark run finds
    // the same list. Waiting for it to leave the page keeps it from covering the tile pressed
    // next.
    await sheet.sheet.waitFor({ state: "detached" });

    await main.openGroup("سفر شمال با دوستان قدیمی دانشگاه");
    const group = new GroupScreenPage(page);
    await shoot(page, `group-${theme}`);
    await group.entries.getByRole("button", { name: "جزییات بنزین" }).click();
    // The same button is looked up again by its expanded state, so the picture is taken only once
    // the details are open.
    await group.entries.getByRole("button", { name: /بنزین/, expanded: true }).waitFor();
    await shoot(page, `group-details-${theme}`);

    await group.openOptions();
    await shoot(page, `options-sheet-${theme}`);
    // Looking inside the options sheet's region keeps the press from landing on a button of the
    // same name elsewhere on the page.
    await page
      .getByRole("region", { name: "گزینه ها" })
      .getByRole("button", { name: "تغییر نام گروه" })
      .click();
    await page.getByRole("region", { name: "تغییر نام" }).waitFor();
    await shoot(page, `rename-sheet-${theme}`);
    await page.keyboard.press("Escape");

    await group.openMembers();
    await page.getByRole("region", { name: "اعضای گروه" }).waitFor();
    await shoot(page, `members-sheet-${theme}`);
    await page.getByRole("button", { name: "دعوت با لینک" }).click();
    await page.getByRole("region", { name: "دعوت با لینک" }).waitFor();
    await shoot(page, `invite-link-sheet-${theme}`);
    await page.keyboard.press("Escape");
    // The invite sheet was opened from the members sheet, so two presses of Escape are needed.
    // Waiting for the first sheet to go makes sure the second press is meant for the one beneath
    // it.
    await page.getByRole("region", { name: "دعوت با لینک" }).waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await group.goBack();
    await main.waitForShown();
  });

  test("an entry dragged against the reading direction asks first, and stays after خیر", async () => {
    const { page, main } = session;
    await main.openGroup("سفر شمال با دوستان قدیمی دانشگاه");
    const group = new GroupScreenPage(page);
    const tile = group.entries.getByRole("article", { name: "ناهار کنار دریا" });
    await motionSettled(page); // the tile is aimed at where it rests, not mid-slide
    const box = await tile.boundingBox();
    // Playwright gives null for an element that isn't visible. Stopping here names the problem,
    // where the arithmetic below would fail less clearly.
    if (!box) throw new Error("no entry tile");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // On a tile 400 wide the pointer goes from 20 to 240, left to right, at mid-height. The steps
    // send moves along the way, so the tile sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 10 });
    // Taken while the button is still held, because releasing it ends the swipe and brings up the
    // question.
    await shoot(page, "group-entry-swiped");
    await page.mouse.up();
    const question = page.getByRole("dialog").filter({ hasText: "آیا از حذف خرجی اطمینان دارید؟" });
    await question.waitFor();
    await shoot(page, "group-entry-delete-question");
    await question.getByRole("button", { name: "خیر" }).click();
    await question.waitFor({ state: "detached" });
    // The tile must still be in the list after the refusal, not merely have lost its dialog.
    await tile.waitFor();
    await group.goBack();
    await main.waitForShown();
  });

  test("the narrowest phone, 320 wide, holds the layout", async () => {
    const { page, main } = session;
    // The new size stays on the shared page, so this test belongs at the end; a test placed after
    // it would run at this width, with the new-group sheet open.
    await page.setViewportSize({ width: 320, height: 640 });
    await shoot(page, "main-320");
    await main.openGroup("سفر شمال با دوستان قدیمی دانشگاه");
    await shoot(page, "group-320");
    await new GroupScreenPage(page).goBack();
    await main.openNewGroupSheet();
    await shoot(page, "new-group-sheet-320");
  });
});
