/*
 * Checks how a group's changes are listed: their order, their wording, the loading of older ones
 * on scrolling, and the empty page. The first test is really the set-up: it makes a busy group and
 * a quiet one through the service and leaves the busy group's last name in a shared variable that
 * the later tests open it by. They therefore cannot run without it.
 */
import { describe, expect, test } from "vitest";
import { GroupActivityScreenPage } from "./pages/group_activity_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { switchToDarkTheme } from "./support/dark_theme";
import { eventually } from "./support/eventually";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
  renameGroupThroughService,
} from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";

const password = "secret_pass_1";
const admin = "activity_admin";
const friend = "activity_friend";
/**
 * Together with the one entry this makes 56 changes, more than the 50 lines shown at first. Below
 * 50 renames there would be nothing older left to load by scrolling.
 */
const renames = 55;
// Pictures of the activity screen, to be looked at; they are not committed.
const shoot = screenShooter("group_activity");

/**
 * Works from the main screen or from a group that is already open. In the second case the name is
 * not looked at, so a caller changing groups has to go back to the main screen first.
 */
async function openActivity(session: Session, groupName: string): Promise<GroupActivityScreenPage> {
  const group = new GroupScreenPage(session.page);
  if (!(await group.screen.isVisible())) await session.main.openGroup(groupName);
  await group.openOptions();
  await new GroupOptionsSheetPage(session.page).press("فعالیت ها");
  const activity = new GroupActivityScreenPage(session.page);
  await activity.waitForShown();
  return activity;
}

describe("a group's activity", () => {
  const running = appAndBrowserForFile();
  let finalName = "";

  test("set up: a group renamed many times, then an entry", async () => {
    const { app } = running;
    for (const key of [admin, friend]) await signUpThroughService(app.url, key, password);
    const { token } = await logInThroughService(app.url, admin, password);
    await createGroupThroughService(app.url, token, "سفر", [admin, friend]);
    await createGroupThroughService(app.url, token, "خانه", [admin]);
    const groups = await groupsThroughService(app.url, token);
    const trip = groups.find((group) => group.name === "سفر");
    // Renames run one after another, because each activity line quotes the name before it. In
    // parallel, the steps from "1" up to "55" would not be in a known order.
    for (let i = 1; i <= renames; i++) {
      finalName = `سفر ${i}`;
      await renameGroupThroughService(app.url, token, trip?.id ?? 0, finalName);
    }
    const people = await Promise.all(
      [admin, friend].map((key) => accountThroughService(app.url, key, password)),
    );
    // The entry is added last so that it is the newest change. Two shares of 45,000 make the
    // 90,000 in its line.
    await addEntryThroughService(app.url, token, {
      groupId: trip?.id ?? 0,
      name: "ناهار",
      shares: people.map((person) => ({ accountId: person.id, amount: 45000 })),
    });
  });

  test("shows each change newest first and loads older ones as the list is scrolled", async () => {
    const session = await logInAs(running.browser, running.app, friend, password);
    const activity = await openActivity(session, finalName);
    const lines = await activity.lines();
    expect(lines[0]).toBe(
      `${admin} خرجی «ناهار» را به مبلغ 90,000 تومان ثبت کرد؛ پرداخت: ${admin}`,
    );
    // The last rename, from 54 to 55, comes right below the entry.
    expect(lines[1]).toBe(
      `${admin} نام گروه را از «سفر ${renames - 1}» به «${finalName}» تغییر داد`,
    );
    // The entry and the 49 latest renames, 55 down to 7. The renames 6 to 1 are still to be
    // loaded.
    expect(lines).toHaveLength(50);
    await shoot(session.page, "activity-light");

    await activity.scrollToEnd();
    // 55 renames and one entry. Creating the group adds no line, which is also why the quiet group
    // below counts as having no changes.
    await eventually(async () => (await activity.lines()).length).toBe(renames + 1);
    // The very first rename ends the list, so the older lines were added below the newer ones and
    // none is left out.
    expect((await activity.lines()).at(-1)).toBe(
      `${admin} نام گروه را از «سفر» به «سفر 1» تغییر داد`,
    );

    await activity.goBack();
    await new GroupScreenPage(session.page).waitForShown();
    await session.context.close();
  });

  test("a group without changes shows the empty page, in the dark theme and at 320 px", async () => {
    const session = await logInAs(running.browser, running.app, admin, password);
    await switchToDarkTheme(session.page, session.main);
    // The narrow size is set after logging in and before the activity opens, so both activity
    // screens of this test are laid out at 320 px.
    await session.page.setViewportSize({ width: 320, height: 640 });
    const activity = await openActivity(session, "خانه");
    await activity.screen.getByText("هنوز تغییری در این گروه ثبت نشده است").waitFor();
    await shoot(session.page, "activity-empty-dark-320");
    await activity.goBack();
    // Back to the main screen, since openActivity would otherwise stay in the quiet group and
    // ignore the other name.
    await new GroupScreenPage(session.page).goBack();
    const busy = await openActivity(session, finalName);
    await shoot(session.page, "activity-dark-320");
    // A freshly opened list starts with 50 of the 56 lines again, in the narrow dark layout too.
    expect(await busy.lines()).toHaveLength(50);
    await session.context.close();
  });
});
