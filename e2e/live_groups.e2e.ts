/*
 * Checks that changes made by one member reach another member's open screens without a reload, and
 * that the groups can still be read when the event stream is blocked. Changes are mostly made
 * through direct service calls with the admin's token, while the friend's browser session stays
 * open and is watched. The first four tests form a chain and must run in order: the group created
 * in the first is renamed in the second and settled in the third, and the fourth needs the friend
 * back on the main screen. The last test uses an account of its own.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { ArchiveScreenPage } from "./pages/archive_screen_page";
import { CreateAGroupSheetPage } from "./pages/create_a_group_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { ProfileScreenPage } from "./pages/profile_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { startEntry } from "./support/entry_group";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
  renameGroupThroughService,
} from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { pullToRefresh } from "./support/pull_to_refresh";

const password = "secret_pass_1";
const admin = "live_admin";
const friend = "live_friend";
const offStream = "live_off_stream";
/** What the app must show of another's change, with no reload or tap. */
const LIVE_MS = 3_000;

describe("live groups: what one member changes, the others see", () => {
  const running = appAndBrowserForFile();
  let adminToken: string;
  let friendSession: Session;

  beforeAll(async () => {
    // Accounts are created one after another and before any log-in, since the token and the
    // session below need them to exist.
    for (const key of [admin, friend, offStream])
      await signUpThroughService(running.app.url, key, password);
    adminToken = (await logInThroughService(running.app.url, admin, password)).token;
    // This session is shared by the tests that follow, so each of them has to leave it on the main
    // screen for the next.
    friendSession = await logInAs(running.browser, running.app, friend, password);
  });

  test("the empty main screen shows a group the friend is added to", async () => {
    // Seeing the empty message first proves that the tile appears later because of the new group
    // and was not there from the start.
    await friendSession.main.emptyMessage().waitFor();
    await createGroupThroughService(running.app.url, adminToken, "سفر شمال", [friend]);
    await friendSession.main.tile("سفر شمال").waitFor({ timeout: LIVE_MS });
  });

  test("the open group screen shows another member's new entry, and the list its new name", async () => {
    const { page, main } = friendSession;
    await main.openGroup("سفر شمال");
    const group = new GroupScreenPage(page);
    // Takes the first group in the admin's list, which is the right one because only a single
    // group has been created so far.
    const [{ id: groupId }] = await groupsThroughService(running.app.url, adminToken);
    // Shares refer to accounts by id and not by user key, so both ids are looked up before the
    // entry is sent; the lookups do not depend on each other and run together.
    const [adminAccount, friendAccount] = await Promise.all([
      accountThroughService(running.app.url, admin, password),
      accountThroughService(running.app.url, friend, password),
    ]);
    await addEntryThroughService(running.app.url, adminToken, {
      groupId,
      name: "بنزین",
      shares: [
        { accountId: adminAccount.id, amount: 50_000 },
        { accountId: friendAccount.id, amount: 50_000 },
      ],
    });
    await group.entries.getByText("بنزین").waitFor({ timeout: LIVE_MS });

    // The rename happens while the group screen is still in front, so the list behind it has to
    // show the new name once the friend goes back.
    await renameGroupThroughService(running.app.url, adminToken, groupId, "سفر جنوب");
    await group.goBack();
    await main.tile("سفر جنوب").waitFor({ timeout: LIVE_MS });
  });

  test("the open archive shows a group another member settles", async () => {
    const { page, main } = friendSession;
    await main.screen.getByRole("button", { name: "بایگانی" }).click();
    const archive = new ArchiveScreenPage(page);
    await archive.waitForShown();
    const [{ id: groupId }] = await groupsThroughService(running.app.url, adminToken);
    // The settlement is a plain request with the admin's token, made while the friend already has
    // the archive open, so the tile cannot come from the archive's first load.
    const settled = await fetch(`${running.app.url}/ChecKOut/CreateCheackOut?groupId=${groupId}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${adminToken}` },
    });
    // Checked before the wait below, so a refused settlement fails here and not as a missing tile
    // after the time limit.
    expect(settled.status).toBe(200);
    await archive.tile("سفر جنوب").waitFor({ timeout: LIVE_MS });
    // Returns the shared session to the main screen, where the next test expects to find it.
    await archive.goHome();
    await main.waitForShown();
  });

  test("in two browsers: the group one makes, and the entry one records, show on the other's screens", async () => {
    const adminSession = await logInAs(running.browser, running.app, admin, password);
    await adminSession.main.openNewGroupSheet();
    const sheet = new CreateAGroupSheetPage(adminSession.page);
    await sheet.waitForShown();
    await sheet.groupName.fill("دورهمی");
    await sheet.addMember(friend);
    const notice = adminSession.page
      .getByRole("dialog")
      .filter({ hasText: "با موفقیت به گروه اضافه شد" });
    // Waits until the notice about the added member has left the page, so that it is not in front
    // of the sheet when the create button is pressed.
    await notice.waitFor({ state: "detached" });
    await sheet.create();
    await sheet.sheet.waitFor({ state: "detached" });

    // The friend opens the group before the admin records the entry, so the entry has to arrive on
    // a screen that is already showing.
    await friendSession.main.tile("دورهمی").waitFor({ timeout: LIVE_MS });
    await friendSession.main.openGroup("دورهمی");

    await adminSession.main.openGroup("دورهمی");
    const entry = await startEntry(adminSession.page, "120000", "شام");
    await entry.save();
    await entry.screen.waitFor({ state: "detached" });
    await new GroupScreenPage(friendSession.page).entries
      .getByRole("article", { name: "شام" })
      .waitFor({ timeout: LIVE_MS });
    await new GroupScreenPage(friendSession.page).goBack();
    await adminSession.context.close();
  });

  test("without the stream: pulling the empty page and coming back to the main screen read the groups", async () => {
    const session = await logInAs(running.browser, running.app, offStream, password, {});
    // A network that never lets the stream through: the app keeps trying, and says nothing.
    await session.context.route("**/Group/Events", (route) => route.abort());
    // A route affects only requests made after it is set, so the page is loaded again to make the
    // app ask for the stream under the block.
    await session.page.reload();
    await session.main.waitForShown();
    await session.main.emptyMessage().waitFor();

    await createGroupThroughService(running.app.url, adminToken, "خانه مشترک", [offStream]);
    // No event can announce the new group here, so the tile after this pull comes from reading the
    // groups again.
    await pullToRefresh(session.page, session.main.emptyMessage());
    await session.main.tile("خانه مشترک").waitFor();

    const groups = await groupsThroughService(running.app.url, adminToken);
    const home = groups.find((g) => g.name === "خانه مشترک");
    await renameGroupThroughService(running.app.url, adminToken, home?.id ?? 0, "خانه");
    // Leaving for the profile and coming back is the only action between the rename and the new
    // name, which ties the fresh read to the return.
    await session.main.openProfile();
    await new ProfileScreenPage(session.page).goHome();
    await session.main.tile("خانه").waitFor();
    // Counted last, after the stream has been blocked for the whole visit, so an alert still open
    // because of it would be found.
    expect(await session.page.getByRole("alertdialog").count()).toBe(0);
    await session.context.close();
  });
});
