/*
 * Runs the app against a service with very short-lived access tokens and checks that the user
 * never notices an expiry. The first test lets the token lapse before one action after another and
 * counts the refreshes at the end. The second looks at the exact order of requests when the page
 * returns to the foreground. Both read a list of requested paths that keeps growing while the page
 * is open.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { ArchiveScreenPage } from "./pages/archive_screen_page";
import { CreateAGroupSheetPage } from "./pages/create_a_group_sheet_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { signUpThroughService } from "./support/account_service";
import { entryPassword, startEntry } from "./support/entry_group";
import { logInAs } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { pullToRefresh } from "./support/pull_to_refresh";

// Access tokens lapse after two seconds here, so every step below starts with an expired one.
const kLifetimeSeconds = 2;
/**
 * Waits 2600 ms: the lifetime of 2000 plus a margin of 600, so that the token has surely expired.
 */
const lapse = () => new Promise((resolve) => setTimeout(resolve, kLifetimeSeconds * 1000 + 600));

const owner = "tokens_owner";
const friend = "tokens_friend";

/** Records the service paths the page asks for, in order. */
function pathsAsked(page: Page): string[] {
  // The returned array is live: later requests are added to it, so callers filter or slice it anew
  // at each check.
  const paths: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Keeps paths that begin with a capital letter, such as /Account/RefreshToken; lowercase ones
    // are left out.
    if (/^\/[A-Z]/.test(url.pathname)) paths.push(url.pathname);
  });
  return paths;
}

/** The page hidden and shown again, as when the user comes back to the app. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      // An own property on the document hides the built-in getter. It must be configurable, or
      // defining it again for the next state would throw.
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

describe("a session whose access tokens keep expiring", () => {
  const running = appAndBrowserForFile({ accessTokenLifetimeSeconds: kLifetimeSeconds });

  beforeAll(async () => {
    // The first test logs in as the owner and adds the friend to a group; the second logs in as
    // the friend.
    for (const key of [owner, friend]) {
      await signUpThroughService(running.app.url, key, entryPassword);
    }
  });

  test("every action goes through with an expired token, none failing or lost", async () => {
    const { context, page, main } = await logInAs(
      running.browser,
      running.app,
      owner,
      entryPassword,
    );
    // Attached after the login, so requests made before this point are not counted.
    const asked = pathsAsked(page);
    const noInternet = new NoInternetPage(page);
    const refreshes = () => asked.filter((path) => path === "/Account/RefreshToken").length;

    await lapse();
    await main.openNewGroupSheet();
    const sheet = new CreateAGroupSheetPage(page);
    await sheet.waitForShown();
    await sheet.groupName.fill("سفر کیش");
    await sheet.addMember(friend);
    // The friend must be shown before the next lapse, so that creating the group is what meets the
    // expired token.
    await sheet.sheet.getByText(friend).first().waitFor();
    await lapse();
    await sheet.create();
    await main.tile("سفر کیش").waitFor();
    await lapse();
    await main.openGroup("سفر کیش");
    const group = new GroupScreenPage(page);
    await group.waitForShown();

    await lapse();
    const entry = await startEntry(page, "5000", "غذا");
    await lapse();
    await entry.save();
    const tile = group.entries.getByRole("article", { name: "غذا" });
    await tile.waitFor();

    await lapse();
    const box = await tile.boundingBox();
    if (!box) throw new Error("no entry tile");
    // Drags the tile sideways from 20 pixels inside its left edge to 60% of its width: on a tile
    // 300 wide, from 20 to 180. Ten steps give the page intermediate moves to follow.
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    const question = page.getByRole("dialog").filter({ hasText: "آیا از حذف خرجی اطمینان دارید؟" });
    await question.getByRole("button", { name: "بله" }).click();
    await tile.waitFor({ state: "detached" });

    await lapse();
    await group.openOptions();
    await new GroupOptionsSheetPage(page).press("وضعیت گروه");
    const status = new GroupStatusScreenPage(page);
    await status.waitForShown();
    await status.goBack();
    await group.waitForShown();
    await group.goBack();
    await main.waitForShown();

    await lapse();
    // Remembers how many requests came before the pull, since the groups list was already asked
    // for earlier and would satisfy the check.
    const groupsAsked = asked.length;
    await pullToRefresh(page, main.groupsList);
    await expect
      .poll(() => asked.slice(groupsAsked).includes("/Group/GetAllGroupsByAccountId"))
      .toBe(true);

    await lapse();
    await main.screen.getByRole("button", { name: "بایگانی" }).click();
    await new ArchiveScreenPage(page).waitForShown();

    expect(await noInternet.title.count()).toBe(0);
    expect(await page.getByText("خطای اینترنت").count()).toBe(0);
    // Nine lapses come before this point; at least six refreshes are required, not an exact
    // number.
    expect(refreshes()).toBeGreaterThanOrEqual(6);
    await context.close();
  });

  test("back in the foreground after the token lapsed, the app refreshes first; with a fresh one, not", async () => {
    const { context, page } = await logInAs(running.browser, running.app, friend, entryPassword);
    // The groups' event stream refreshes by itself as its token runs out: kept out, and its
    // stream already open closed by a first return, so that only the returns refresh.
    await context.route("**/Group/Events", (route) => route.abort());
    await returnToForeground(page);
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Recording starts half a second after the first return, which leaves that return's own
    // requests time to pass unrecorded.
    const asked = pathsAsked(page);
    // An aborted request is still reported by the page, so attempts at the event stream are
    // filtered out here.
    const paths = () => asked.filter((path) => path !== "/Group/Events");
    await lapse();
    await returnToForeground(page);
    // Refreshed first; then the groups list is read again, as at every return.
    await expect.poll(paths).toEqual(["/Account/RefreshToken", "/Group/GetAllGroupsByAccountId"]);
    // This return follows at once, while the refreshed token is still valid, so it may add one
    // more read of the groups but no second refresh.
    await returnToForeground(page);
    await expect
      .poll(paths)
      .toEqual([
        "/Account/RefreshToken",
        "/Group/GetAllGroupsByAccountId",
        "/Group/GetAllGroupsByAccountId",
      ]);
    await context.close();
  });
});
