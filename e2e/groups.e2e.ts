/*
 * Walks a group through its life on the home screen: made, opened by a friend, pinned, renamed,
 * its members changed, searched for and deleted. The creator's and the friend's sessions stay open
 * across tests, and each test starts on the screen and with the data the previous one left, so
 * they have to run in order. The service is called directly where a test needs accounts, an entry
 * or a stored value. The last test stands apart, with the third account in a page that has its own
 * clock and time zone.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { ChangeGroupNameSheetPage } from "./pages/change_group_name_sheet_page";
import { CreateAGroupSheetPage } from "./pages/create_a_group_sheet_page";
import { GroupMembersSheetPage } from "./pages/group_members_sheet_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { SearchScreenPage } from "./pages/search_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { eventually } from "./support/eventually";
import { addEntryThroughService, groupsThroughService } from "./support/groups_service";
import { logInAs, pressAlertButton, type Session } from "./support/groups_session";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { openLogInScreen } from "./support/open_log_in_screen";
import { pullToRefresh } from "./support/pull_to_refresh";

const password = "secret_pass_1";
const creator = "creator_key";
const friend = "friend_key";
const third = "third_key";
const tripName = "سفر شمال ۱۴۰۳";
const homeName = "خانه مشترک";

describe("groups home, end to end", () => {
  const running = appAndBrowserForFile();
  // The creator's session, logged in during set-up and used by most tests. A test has to leave it
  // on the screen where the next one begins.
  let owner: Session;
  // The friend's session. It is set only in the second test, once the group exists, and the
  // renaming test uses it again.
  let member: Session;

  beforeAll(async () => {
    // All three accounts exist before any test, but only the creator is logged in, so the first
    // test sees a home screen without groups.
    for (const key of [creator, friend, third])
      await signUpThroughService(running.app.url, key, password);
    owner = await logInAs(running.browser, running.app, creator, password);
  });

  test("a new account sees the empty page", async () => {
    await owner.main.emptyMessage().waitFor();
  });

  test("the creator makes a group with a friend found by user key, who joins the recent strip", async () => {
    const { page, main } = owner;
    await main.openNewGroupSheet();
    const sheet = new CreateAGroupSheetPage(page);
    await sheet.waitForShown();
    await sheet.groupName.fill(tripName);

    // The creator counts as a member from the start, so adding their own key is refused as a
    // duplicate and the field is cleared.
    await sheet.addMember(creator);
    await pressAlertButton(page, "کاربر انتخابی قبلا در گروه اضافه شده است");
    await expect(sheet.memberKey.inputValue()).resolves.toBe("");

    await sheet.addMember("nobody_here");
    await pressAlertButton(page, "مخاطب مورد نظر شما یافت نشد لطفا مجدد شناسه را وارد کنید");

    await sheet.addMember(friend);
    // The notice that the friend was added names them, then closes itself.
    const notice = page.getByRole("dialog").filter({ hasText: "با موفقیت به گروه اضافه شد" });
    await notice.getByText(friend, { exact: true }).first().waitFor();
    await notice.waitFor({ state: "detached" });
    // Only the friend is listed: the duplicate and the unknown key left nothing behind, neither
    // among the added members nor in the recent strip.
    await expect(sheet.addedMemberNames()).resolves.toEqual([friend]);
    await expect(sheet.recentMemberNames()).resolves.toEqual([friend]);

    await sheet.create();
    await sheet.sheet.waitFor({ state: "detached" });
    await main.tile(tripName).waitFor();
  });

  test("the friend sees the group, new until opened", async () => {
    member = await logInAs(running.browser, running.app, friend, password);
    // The tile has to be there before the mark is read, because isNew below is read once and not
    // repeated.
    await member.main.tile(tripName).waitFor();
    await expect(member.main.isNew(tripName)).resolves.toBe(true);
    await member.main.openGroup(tripName);
    const group = new GroupScreenPage(member.page);
    await expect(group.title()).resolves.toBe(tripName);
    await group.goBack();
    await member.main.waitForShown();
    // Opening the group was enough to take the mark away; the friend changed nothing in it.
    await expect(member.main.isNew(tripName)).resolves.toBe(false);
  });

  test("pinning moves a group to the top of the list", async () => {
    const { page, main } = owner;
    await main.openNewGroupSheet();
    const sheet = new CreateAGroupSheetPage(page);
    // No member is added this time, so the second group belongs to the creator alone.
    await sheet.groupName.fill(homeName);
    await sheet.create();
    await main.tile(homeName).waitFor();
    // Without a pin the newer group comes first. The pin below has to overturn exactly this order
    // to prove anything.
    await expect(main.groupNames()).resolves.toEqual([homeName, tripName]);

    await main.chooseFromTileMenu(tripName, "سنجاق");
    await eventually(() => main.groupNames()).toEqual([tripName, homeName]);
    // Unpinned, it stays where the pin put it until the list is fetched again.
    await main.chooseFromTileMenu(tripName, "برداشتن سنجاق");
    // Opens the tile's menu only to read it. The item must match exactly, because the label for
    // unpinning contains the label for pinning and a loose match would find either. Escape then
    // closes the menu without choosing.
    await main.screen.getByRole("button", { name: `گزینه های ${tripName}` }).click();
    await page.getByRole("menuitem", { name: "سنجاق", exact: true }).waitFor();
    await page.keyboard.press("Escape");
    await pullToRefresh(page, main.groupsList);
    // The refreshed list is back to newest first, so the unpinning was stored and not just shown
    // in the menu.
    await eventually(() => main.groupNames()).toEqual([homeName, tripName]);
  });

  test("the admin renames the group; another member is refused", async () => {
    const { page, main } = owner;
    await main.openGroup(tripName);
    const group = new GroupScreenPage(page);
    await group.openOptions();
    await new GroupOptionsSheetPage(page).press("تغییر نام گروه");
    // The rename is tried twice, once through the button and once with Enter. The name in between
    // differs from the final one, so each way has to change the title by itself.
    await new ChangeGroupNameSheetPage(page).rename(`${tripName} موقت`);
    await eventually(() => group.title()).toBe(`${tripName} موقت`);
    // Enter in the sheet's one field renames as ثبت does.
    await group.openOptions();
    await new GroupOptionsSheetPage(page).press("تغییر نام گروه");
    await new ChangeGroupNameSheetPage(page).renameWithEnter(`${tripName} ویژه`);
    await eventually(() => group.title()).toBe(`${tripName} ویژه`);

    // The friend's list still carries the old name until it is pulled down, and the group is
    // opened by its new one.
    await pullToRefresh(member.page, member.main.groupsList);
    await member.main.openGroup(`${tripName} ویژه`);
    const membersGroup = new GroupScreenPage(member.page);
    await membersGroup.openOptions();
    // The option is offered to an ordinary member as well; the refusal comes only after pressing
    // it.
    await new GroupOptionsSheetPage(member.page).press("تغییر نام گروه");
    await pressAlertButton(member.page, "تنها ادمین گروه قادر به انجام این عملیات می باشد");
  });

  test("the members sheet adds a third account and the admin removes it", async () => {
    const { page } = owner;
    // The creator's page is still on the group screen from the renaming test, so no group is
    // opened here.
    const group = new GroupScreenPage(page);
    await group.openMembers();
    const members = new GroupMembersSheetPage(page);
    await members.waitForShown();
    await expect(members.memberNames()).resolves.toEqual([creator, friend]);

    await members.addMember(third);
    await eventually(() => members.memberNames()).toEqual([creator, friend, third]);

    // Removing the admin is refused straight away, without the question that is asked before
    // removing anyone else.
    await members.removeButton(creator).click();
    const alert = new AlertDialogPage(page);
    await pressAlertButton(page, "حذف ادمین از گروه ممکن نیست!");

    await members.removeButton(third).click();
    // The question has to name the third member, which shows that the button pressed belongs to
    // the right row before the removal is confirmed.
    await page
      .getByRole("dialog")
      .filter({ hasText: `آیا از حذف ${third} مطمئن هستید؟` })
      .waitFor();
    await alert.confirm();
    await eventually(() => members.memberNames()).toEqual([creator, friend]);
    await members.close();
  });

  test("a member who shares in an entry cannot be removed", async () => {
    const { page } = owner;
    const { token } = await logInThroughService(running.app.url, creator, password);
    // Matched by the start of the name, because the group has since been renamed with an extra
    // word at the end. The other group's name begins differently.
    const group = (await groupsThroughService(running.app.url, token)).find((candidate) =>
      candidate.name.startsWith(tripName),
    );
    const ids = await Promise.all(
      [creator, friend].map((key) => accountThroughService(running.app.url, key, password)),
    );
    // Both members get a share of 1,500, so the friend now has a part in an entry, the one
    // condition this test adds to the removal that worked for the third account.
    await addEntryThroughService(running.app.url, token, {
      groupId: group?.id ?? 0,
      name: "ناهار",
      shares: ids.map((account) => ({ accountId: account.id, amount: 1500 })),
    });

    const screen = new GroupScreenPage(page);
    await screen.openMembers();
    const members = new GroupMembersSheetPage(page);
    await members.removeButton(friend).click();
    const alert = new AlertDialogPage(page);
    // The usual question comes first, and the refusal follows only after it is confirmed.
    await alert.confirm();
    const refusal = page.getByRole("dialog").filter({ hasText: "حذف کاربر ممکن نیست!" });
    // The reason is read while the alert is open, as pressing its button comes next.
    await expect(refusal.innerText()).resolves.toContain("کاربر در خرج های قبلی گروه سهیم است");
    await pressAlertButton(page, "حذف کاربر ممکن نیست!");
    await expect(members.memberNames()).resolves.toEqual([creator, friend]);
    await members.close();
    // Back to the main screen, where the search test starts.
    await screen.goBack();
  });

  test("search finds the group by part of its name", async () => {
    const { page, main } = owner;
    await main.openSearch();
    const search = new SearchScreenPage(page);
    // A word from the middle of the name, so matching only the beginning would not find the group.
    await search.search("شمال");
    await eventually(() => search.resultNames()).toEqual([`${tripName} ویژه`]);
    await search.search("");
    // Both of the creator's groups are listed now, so the results do not stay narrowed to the
    // earlier match.
    await eventually(() => search.resultNames()).toHaveLength(2);
    await search.goBack();
    await main.waitForShown();
  });

  test("the creator deletes the group from its screen and is back on the main screen without it", async () => {
    const { page, main } = owner;
    const name = `${tripName} ویژه`;
    await main.openGroup(name);
    const group = new GroupScreenPage(page);
    // Deleting is chosen from the group's own menu, so the test also covers being taken back to
    // the main screen from a group that no longer exists.
    await group.chooseFromMenu("پاک کردن گروه");
    const alert = new AlertDialogPage(page);
    await page
      .getByRole("dialog")
      .filter({ hasText: "آیا از حذف این گروه اطمینان دارید؟" })
      .waitFor();
    await alert.confirm();
    await main.waitForShown();
    // Only the group that was never shared remains on the list.
    await eventually(() => main.groupNames()).toEqual([homeName]);
  });

  test("a phone on UTC just past Tehran's midnight dates a new group by the service's zone", async () => {
    // A separate phone page, so that the changed zone and clock do not touch the two sessions used
    // above.
    const { context, page } = await newPhonePage(running.browser, { timezoneId: "UTC" });
    // 00:30 of 14 دی 1404 in Tehran, still 13 دی on the phone's own clock.
    await page.clock.install({ time: new Date("2026-01-03T21:00:00Z") });
    const logIn = await openLogInScreen(page, running.app.url);
    await logIn.logIn(third, password);
    const main = new MainScreenPage(page);
    await main.waitForShown();
    await main.openNewGroupSheet();
    const sheet = new CreateAGroupSheetPage(page);
    await sheet.groupName.fill("نیمه شب");
    await sheet.create();
    await main.tile("نیمه شب").waitFor();
    // The date is read from the service, as it was stored, and not from the tile. Logging in again
    // here is only to get a token for the third account.
    const { token } = await logInThroughService(running.app.url, third, password);
    const made = (await groupsThroughService(running.app.url, token)).find(
      (group) => group.name === "نیمه شب",
    );
    // 21:00 UTC plus Tehran's 3:30 is 00:30 of the next day, hence the 14th. A date taken from the
    // phone's own zone would be the 13th.
    expect(made?.createDate).toBe("14 دی 1404");
    await context.close();
  });
});
