/*
 * Follows one invite link through its whole life: the admin makes it, finds it again after a
 * reload, a new user joins with it, and once it is ended another user is turned away. The tests
 * form a chain and must run in order, because they share the admin's session, the sheet last
 * opened, the link's text and a count of the requests that create links. Visitors get browser
 * contexts of their own, so the admin's page stays as the previous step left it.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { GroupMembersSheetPage } from "./pages/group_members_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { InviteLinkSheetPage } from "./pages/invite_link_sheet_page";
import { JoinGroupScreenPage } from "./pages/join_group_screen_page";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { LogInScreenPage } from "./pages/log_in_screen_page";
import { MainScreenPage } from "./pages/main_screen_page";
import { SignUpScreenPage } from "./pages/sign_up_screen_page";
import { logInThroughService, signUpThroughService } from "./support/account_service";
import { expectNoAxeViolations } from "./support/axe";
import { createGroupThroughService, groupsThroughService } from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import { storeSettings } from "./support/tour_flag";

const password = "secret_pass_1";
const admin = "trip_admin";
const friend = "new_friend";
const latecomer = "late_friend";
const tripName = "سفر کیش";

describe("joining a group by an invite link", () => {
  const running = appAndBrowserForFile();
  let owner: Session;
  // Replaced each time the admin's sheet is opened again, since a reload closes the old one.
  let sheet: InviteLinkSheetPage;
  let link = "";
  // Counts over the whole chain and is never reset, so it must still be 1 in the last test.
  let linksMade = 0;

  beforeAll(async () => {
    await signUpThroughService(running.app.url, admin, password);
    const { token } = await logInThroughService(running.app.url, admin, password);
    await createGroupThroughService(running.app.url, token, tripName, [admin]);
    owner = await logInAs(running.browser, running.app, admin, password);
    // The first test reads the clipboard back from within the page, which the browser refuses
    // without this permission. The grant is limited to the app's own origin.
    await owner.context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: running.app.url,
    });
  });

  /** The admin's invite sheet, opened from the main screen. */
  async function openAdminSheet(): Promise<InviteLinkSheetPage> {
    // Starts from the main screen, so a test that left the admin elsewhere has to reload before
    // calling this.
    const { page, main } = owner;
    await main.openGroup(tripName);
    await new GroupScreenPage(page).openMembers();
    const members = new GroupMembersSheetPage(page);
    await members.waitForShown();
    await members.sheet.getByRole("button", { name: "دعوت با لینک" }).click();
    const opened = new InviteLinkSheetPage(page);
    await opened.waitForShown();
    return opened;
  }

  test("the admin makes a link, and the code drawn on screen scans to the same link", async () => {
    const { page } = owner;
    // Registered once, before the sheet is first opened. Listeners on the page outlive reloads, so
    // the later tests go on counting without adding another.
    page.on("request", (request) => {
      if (request.url().includes("/Group/CreateInviteLink")) linksMade += 1;
    });
    sheet = await openAdminSheet();
    // Opening makes nothing: a new link would end any earlier one, which the sheet says.
    await sheet.makeNotice().waitFor();
    await expect(sheet.address.count()).resolves.toBe(0);
    expect(linksMade).toBe(0);
    await expectNoAxeViolations(page, "invite link sheet without a link");
    await sheet.makeLink();
    expect(linksMade).toBe(1);

    link = await sheet.link();
    // The pattern is anchored at both ends: the app's address, the join path and a code of 43
    // URL-safe characters, with no query or anything else after it.
    expect(link).toMatch(new RegExp(`^${running.app.url}/join/[A-Za-z0-9_-]{43}$`));
    await expect(sheet.scanQrCode()).resolves.toBe(link);
    // A week on, in Solar Hijri.
    expect(await sheet.expiryText()).toMatch(/^اعتبار لینک تا \d\d \S+ 14\d\d، ساعت \d\d:\d\d$/);

    await expectNoAxeViolations(page, "invite link sheet");

    await sheet.copyLink();
    await sheet.status.getByText("لینک کپی شد.").waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
  });

  test("after a reload the admin's sheet shows the same link again, without making one", async () => {
    await owner.page.reload();
    await owner.main.waitForShown();
    sheet = await openAdminSheet();
    await sheet.address.waitFor();
    // Both the same text and an unchanged count are needed: together they show that the sheet
    // found the existing link and didn't replace it.
    await expect(sheet.link()).resolves.toBe(link);
    await expect(sheet.makeButton.count()).resolves.toBe(0);
    expect(linksMade).toBe(1);
  });

  test("a friend not signed in opens the link, signs up, joins and sees the group", async () => {
    const { context, page } = await newPhonePage(running.browser);
    // Stored before the link is opened, so the app finds the setting on that first start.
    await storeSettings(page, running.app.url, { firstTime: false });
    await page.goto(link);
    const launching = new LaunchingScreenPage(page);
    await launching.waitForEndState();
    await launching.start();
    await new LogInScreenPage(page).openSignUp();
    await new SignUpScreenPage(page).signUp(friend, password);

    const join = new JoinGroupScreenPage(page);
    // The link isn't opened again after signing up, so reaching this screen shows that the invite
    // was kept through the launching, log-in and sign-up screens.
    await join.waitForInvite();
    await expect(join.groupName()).resolves.toBe(tripName);
    // One member before joining; the group screen below must then say two.
    await expect(join.details()).resolves.toEqual([admin, "1 نفر"]);
    await expectNoAxeViolations(page, "join screen");
    // The address bar holds the link, so a reload comes back to the same join screen.
    expect(new URL(page.url()).pathname).toBe(new URL(link).pathname);
    await page.reload();
    await join.waitForInvite();
    await join.join();

    const group = new GroupScreenPage(page);
    await group.waitForShown();
    await expect(group.title()).resolves.toBe(tripName);
    // `nth` counts from zero, so this is the second value in the summary.
    expect((await group.summary.locator("dd").nth(1).innerText()).trim()).toBe("2 نفر");
    // Back leads to the main screen, which lists the joined group; the join screen is gone.
    await page.goBack();
    const main = new MainScreenPage(page);
    await main.waitForShown();
    await main.tile(tripName).waitFor();
    // Asks the service directly under the friend's own account, so the membership is proved to be
    // stored and not just shown on screen.
    const { token } = await logInThroughService(running.app.url, friend, password);
    const groups = await groupsThroughService(running.app.url, token);
    expect(groups.map((g) => g.name)).toEqual([tripName]);

    // Opening the link again as a member says so, and only opens the group.
    await page.goto(link);
    await join.screen.getByText("شما عضو این گروه هستید.").waitFor();
    await join.screen.getByRole("button", { name: "باز کردن گروه" }).click();
    await group.waitForShown();
    await expect(group.title()).resolves.toBe(tripName);
    await context.close();
  });

  test("after the admin ends the link, a signed-in friend opening it is told it has expired", async () => {
    // Uses the sheet left open by the reload test. The friend's test in between ran in another
    // context and didn't touch it.
    await sheet.revokeLink();
    await signUpThroughService(running.app.url, latecomer, password);
    // Logged in before the link is opened, to cover the path without a sign-up. The dark theme
    // lets the accessibility check cover the join screen's other colours.
    const late = await logInAs(running.browser, running.app, latecomer, password, {
      isDark: true,
    });
    // A start with a stored log-in goes past the main screen to the join screen.
    await late.page.goto(link);
    const join = new JoinGroupScreenPage(late.page);
    await join.noInvite.getByText("لینک دعوت معتبر نیست").waitFor();
    await expect(join.joinButton.count()).resolves.toBe(0);
    await expectNoAxeViolations(late.page, "join screen of an ended link, dark");
    await join.goToMainScreen();
    await late.main.waitForShown();
    // The empty list shows that opening the ended link didn't add this user to the group.
    await late.main.emptyMessage().waitFor();
    await late.context.close();

    // The ended link is forgotten: after a reload the sheet offers to make one again.
    await owner.page.reload();
    await owner.main.waitForShown();
    sheet = await openAdminSheet();
    await sheet.makeNotice().waitFor();
    await expect(sheet.address.count()).resolves.toBe(0);
    // Ending the link and opening the sheet again sent no further request to create one.
    expect(linksMade).toBe(1);
  });
});
