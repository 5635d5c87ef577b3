/*
 * Plays out in a browser what an admin and a plain member may do with a group, mostly through the
 * table `rules`, with separate tests for refreshing, menus, the scrolling title and the
 * no-internet retry. `beforeAll` signs up the accounts, fills the service with the groups and
 * entries that the cases name, and logs in one session for each role. For every rule the runner
 * returns that session to the main screen, calls `run`, then checks the alert, route or follow-up
 * it gave back. Sessions and groups outlive a single case, so a case must not use up what a later
 * one opens.
 */
import type { Page, Request } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { AlertDialogPage } from "./pages/alert_dialog_page";
import { GroupMembersSheetPage } from "./pages/group_members_sheet_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { eventually } from "./support/eventually";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
} from "./support/groups_service";
import { logInAs, pressAlertButton, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { pullToRefreshWithFinger } from "./support/pull_to_refresh";
import { topRoute } from "./support/route_stack";
import { motionSettled } from "./support/settled";

const password = "secret_pass_1";
const admin = "rules_admin";
const member = "rules_member";
const newcomer = "rules_newcomer";
const latecomer = "rules_latecomer";
/**
 * Must be too long for the group screen's header: the fade test waits for a title marked
 * `data-scrolling`, which a name that fits would not give.
 */
const longName = "سفر شمال با دوستان قدیمی دانشگاه و خانواده هایشان";

/** Answers the next request to `path` with `status`, once; later ones reach the service. */
async function failOnce(page: Page, path: string, status = 500): Promise<void> {
  // The trailing `*` lets the pattern match with a query string too. Callers await this before the
  // tap that sends the request, so the handler is in place by then.
  await page.route(
    `**${path}*`,
    (route) => route.fulfill({ status, contentType: "application/json", body: "{}" }),
    { times: 1 },
  );
}

/** The requests to `path` from now on. */
function requestsTo(page: Page, path: string): Request[] {
  // The caller gets this same array and the listener goes on filling it, so call this before the
  // action and read it afterwards.
  const seen: Request[] = [];
  page.on("request", (request) => {
    // The path must be equal, with the query left out. Requests that `failOnce` answers are
    // counted as well, since the page still issues them.
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/** Starts each case afresh on the main screen: the stored log-in brings it back. */
async function freshMainScreen({ page, main }: Session, url: string): Promise<void> {
  // Loading the address again drops open sheets, menus and alerts left by the case before, which
  // used the same page.
  await page.goto(url);
  await main.waitForShown();
  await motionSettled(page);
}

/**
 * Expects the main screen to be showing, and returns once motion has settled, so the next press
 * meets a screen at rest.
 */
async function openGroupOf(session: Session, groupName: string): Promise<GroupScreenPage> {
  await session.main.openGroup(groupName);
  const group = new GroupScreenPage(session.page);
  await motionSettled(session.page);
  return group;
}

type Who = "admin" | "member";
/**
 * What the runner checks after `run`. An alert may bring a `check`, which runs once its text has
 * shown; a route stands alone.
 */
type Expected =
  | { alert: string; check?: () => Promise<void> }
  | { route: string }
  | { check: () => Promise<void> };

/**
 * `who` picks the session and `group` names a group for `beforeAll` to create. `run` starts on the
 * main screen and does the steps, leaving the final expectation to the runner.
 */
interface Rule {
  who: Who;
  action: string;
  group: string;
  run(session: Session): Promise<Expected>;
}

const adminOnly = "تنها ادمین گروه قادر به انجام این عملیات می باشد";

/** A button of the group's options sheet: the admin's gates, and the status open to all. */
function optionsRule(
  who: Who,
  button: "تسویه" | "تنظیم سهم" | "وضعیت گروه",
  expected: Expected,
): Rule {
  // All the options rules share this one group. That works because each ends at an alert or a
  // newly opened screen and changes nothing in the group.
  const group = "گزینه ها";
  return {
    who,
    action: `presses ${button} in the options`,
    group,
    async run(session) {
      await (await openGroupOf(session, group)).openOptions();
      await new GroupOptionsSheetPage(session.page).press(button);
      return expected;
    },
  };
}

/**
 * The cases run in this order on shared data. The first settles its group away; the later refresh
 * case names the same group but only pulls the list, so it doesn't miss it.
 */
const rules: Rule[] = [
  {
    who: "admin",
    action: "settles from the tile's menu, and the group leaves the list",
    group: "تسویه از کارت",
    async run(session) {
      const { page, main } = session;
      // Without the live stream, which would read the list again too, only the settling's own
      // read can take the group off the list.
      await page.context().route("**/Group/Events", (route) => route.abort());
      // The runner has already loaded the main screen, stream included. Loading it again ends that
      // connection, and the new attempt meets the abort set above.
      await freshMainScreen(session, page.url());
      await main.chooseFromTileMenu("تسویه از کارت", "تسویه گروه");
      await new AlertDialogPage(page).waitForText("آیا از تسویه این گروه اطمینان دارید؟");
      await new AlertDialogPage(page).confirm();
      return {
        alert: "تغییرات با موفقیت ثبت شد.",
        // As settling from the checkout screen does, the settled group leaves the list.
        check: async () => {
          // Under the notice the list is hidden; it closes by itself.
          await new AlertDialogPage(page).waitUntilClosed();
          // Read once, without polling: by the time the notice has closed, the list must already
          // be up to date.
          const names = await main.groupNames();
          // A group that must still be there, so an empty list can't pass the next check.
          expect(names).toContain("ترتیب خرجی ها");
          expect(names).not.toContain("تسویه از کارت");
          // The route sits on the admin's context, which later cases use too; left in place, it
          // would keep cutting their live stream.
          await page.context().unroute("**/Group/Events");
        },
      };
    },
  },
  {
    who: "member",
    action: "is asked too, as the tile checks no admin, and the service refuses the settling",
    group: "تسویه عضو",
    async run({ page, main }) {
      await main.chooseFromTileMenu("تسویه عضو", "تسویه گروه");
      await new AlertDialogPage(page).waitForText("آیا از تسویه این گروه اطمینان دارید؟");
      await new AlertDialogPage(page).confirm();
      return { alert: "خطا در تسویه گروه" };
    },
  },
  {
    who: "admin",
    action: "deletes from the list and stays on the main screen without the group",
    group: "حذف از فهرست",
    async run({ page, main }) {
      await main.chooseFromTileMenu("حذف از فهرست", "پاک کردن گروه");
      await new AlertDialogPage(page).waitForText("آیا از حذف این گروه اطمینان دارید؟");
      await new AlertDialogPage(page).confirm();
      return {
        check: async () => {
          // This case waits for no notice after confirming, so the list is polled until the name
          // is gone.
          await eventually(() => main.groupNames()).not.toContain("حذف از فهرست");
          expect(await topRoute(page)).toBe("/main_screen");
        },
      };
    },
  },
  {
    who: "member",
    action: "is refused deleting from the list, without a question",
    group: "حذف عضو",
    // Nothing is confirmed here, so the refusal has to be what the menu item itself brings up.
    async run({ main }) {
      await main.chooseFromTileMenu("حذف عضو", "پاک کردن گروه");
      return { alert: "این قابلیت تنها برای سازنده گروه امکان پذیر است." };
    },
  },
  optionsRule("member", "تسویه", { alert: adminOnly }),
  optionsRule("member", "تنظیم سهم", { alert: adminOnly }),
  optionsRule("member", "وضعیت گروه", { route: "/group_status_screen" }),
  optionsRule("admin", "تسویه", { route: "/checkout_screen" }),
  optionsRule("admin", "تنظیم سهم", { route: "/set_portion_screen" }),
  {
    who: "admin",
    action: "adds a member, the add fails, and the next add sends the kept key again",
    group: "افزودن ناموفق",
    async run(session) {
      const { page } = session;
      await (await openGroupOf(session, "افزودن ناموفق")).openMembers();
      const sheet = new GroupMembersSheetPage(page);
      await sheet.waitForShown();
      // Recording starts before the first add, so the failed request is in the list too.
      const adds = requestsTo(page, "/AccountGroup/AddMemberIntoGroup");
      await failOnce(page, "/AccountGroup/AddMemberIntoGroup");
      await sheet.addMember(newcomer);
      // The failure alert has to be closed before the sheet can take the second name.
      await pressAlertButton(page, "عملیات ناموفق");
      await sheet.addMember(latecomer);
      return {
        check: async () => {
          // The group starts with the admin and the member; the two names sent by the second add
          // make 2 + 2 = 4.
          await eventually(async () => (await sheet.memberNames()).length).toBe(4);
          // The first request carries only the newcomer. The second carries both, which shows that
          // the failed name was kept and not dropped.
          expect(adds.map((request) => request.postDataJSON().userNameList)).toEqual([
            [newcomer],
            [newcomer, latecomer],
          ]);
        },
      };
    },
  },
  {
    who: "admin",
    action: "opens an entry's details while they fail to load",
    group: "جزییات ناموفق",
    async run(session) {
      const group = await openGroupOf(session, "جزییات ناموفق");
      // Set after the group has opened, so the failure falls on the details and not on the screen
      // itself.
      await failOnce(session.page, "/Entry/GetEntryDetailByEntryId");
      await group.entries.getByRole("button", { name: "جزییات نان" }).click();
      return { alert: "خرجیای پیدا نشد" };
    },
  },
  {
    who: "admin",
    action: "orders the entries oldest first, then newest first, from the screen's menu",
    group: "ترتیب خرجی ها",
    async run(session) {
      const group = await openGroupOf(session, "ترتیب خرجی ها");
      // Reads the entries' labels in document order. It is a function so that `eventually` can
      // read them afresh on each try.
      const names = () =>
        group.entries
          .getByRole("article")
          .evaluateAll((articles) => articles.map((article) => article.getAttribute("aria-label")));
      // Taken before any choice in the menu, so it holds the order the screen opens with.
      const newestFirst = await names();
      await group.chooseFromMenu("قدیمی ترین");
      // Waiting for the reversed order matters: without it, the last check could pass on the order
      // the list had from the start.
      await eventually(names).toEqual(["اول", "دوم", "سوم"]);
      await group.chooseFromMenu("جدید ترین");
      return {
        check: async () => {
          expect(newestFirst).toEqual(["سوم", "دوم", "اول"]);
          await eventually(names).toEqual(["سوم", "دوم", "اول"]);
        },
      };
    },
  },
  {
    who: "admin",
    action: "pulls the list to refresh while the groups fail to load",
    group: "تسویه از کارت",
    async run({ page, main }) {
      // The main screen has loaded by now, so the one failure is left for the pull.
      await failOnce(page, "/Group/GetAllGroupsByAccountId");
      await pullToRefreshWithFinger(page, main.groupsList);
      return { alert: "خطا در بارگیری اطلاعات" };
    },
  },
  {
    who: "member",
    action: "opens a new group whose fetch fails: the alert, and the group is marked opened",
    group: "هنوز باز نشده",
    async run({ page, main }) {
      const taps = requestsTo(page, "/AccountGroup/TapGroup");
      // Confirms the starting state; otherwise the mark being absent at the end would prove
      // nothing.
      expect(await main.isNew("هنوز باز نشده")).toBe(true);
      await failOnce(page, "/Group/GetGroupByGroupId");
      await main.tile("هنوز باز نشده").click();
      await new AlertDialogPage(page).waitForText("گروهی پیدا نشد");
      return {
        check: async () => {
          // One tap was reported although the fetch of the group failed, and the alert is still
          // open at this point.
          expect(taps).toHaveLength(1);
          await pressAlertButton(page, "گروهی پیدا نشد");
          // Polled, since the mark may go a moment after the alert is closed.
          await eventually(() => main.isNew("هنوز باز نشده")).toBe(false);
          expect(await topRoute(page)).toBe("/main_screen");
        },
      };
    },
  },
];

describe("groups home rules", () => {
  const running = appAndBrowserForFile();
  // Empty until the end of `beforeAll`, so read it only inside a test.
  const sessions = {} as Record<Who, Session>;

  beforeAll(async () => {
    const url = running.app.url;
    for (const key of [admin, member, newcomer, latecomer]) {
      await signUpThroughService(url, key, password);
    }
    const adminToken = (await logInThroughService(url, admin, password)).token;
    // The set drops repeated names, such as the one shared by the options rules, so each group is
    // created once.
    for (const name of new Set(rules.map((rule) => rule.group))) {
      // Created on its own further down; a second group of the same name would make finding its
      // tile by name ambiguous.
      if (name === "هنوز باز نشده") continue;
      await createGroupThroughService(url, adminToken, name, [admin, member]);
    }
    await createGroupThroughService(url, adminToken, longName, [admin, member]);
    // The member opens no group before its case, so this one is new for them.
    await createGroupThroughService(url, adminToken, "هنوز باز نشده", [admin, member]);
    // Read after the last creation, so that `idOf` can find every group made above.
    const groups = await groupsThroughService(url, adminToken);
    const idOf = (name: string) => groups.find((group) => group.name === name)?.id ?? 0;
    const people = await Promise.all(
      [admin, member].map((key) => accountThroughService(url, key, password)),
    );
    // Adds an entry with an amount of 1000 for the admin and for the member, 2000 together.
    const entry = (groupName: string, name: string) =>
      addEntryThroughService(url, adminToken, {
        groupId: idOf(groupName),
        name,
        shares: people.map((person) => ({ accountId: person.id, amount: 1000 })),
      });
    await entry("جزییات ناموفق", "نان");
    // Added one after another, not in parallel, because the ordering rule relies on this sequence.
    for (const name of ["اول", "دوم", "سوم"]) await entry("ترتیب خرجی ها", name);
    // A settled group leaves the active list; these two need one entry to be settled at all.
    await entry("تسویه از کارت", "شام");
    await entry("تسویه عضو", "شام");
    sessions.admin = await logInAs(running.browser, running.app, admin, password);
    sessions.member = await logInAs(running.browser, running.app, member, password);
  });

  // The first two values fill the test's title; the third carries the rule itself to the callback.
  test.each(rules.map((rule) => [rule.who, rule.action, rule] as const))(
    "%s %s",
    async (who, _action, rule) => {
      const session = sessions[who];
      await freshMainScreen(session, running.app.url);
      const expected = await rule.run(session);
      if ("alert" in expected) {
        await new AlertDialogPage(session.page).waitForText(expected.alert);
        await expected.check?.();
      } else if ("route" in expected) {
        // Polled, because `run` returns right after its press, while the new screen may still be
        // on its way.
        await eventually(() => topRoute(session.page)).toBe(expected.route);
      } else {
        await expected.check();
      }
    },
  );

  test("after a pull-to-refresh by finger, the next tap on a tile opens its group", async () => {
    const session = sessions.admin;
    await freshMainScreen(session, running.app.url);
    // The wait begins before the pull, so a quick response can't slip past; it is awaited only
    // afterwards.
    const refreshed = session.page.waitForResponse((response) =>
      response.url().includes("/Group/GetAllGroupsByAccountId"),
    );
    await pullToRefreshWithFinger(session.page, session.main.groupsList);
    await refreshed;
    // Sends touch events, as a finger would, where `click` would send mouse events.
    await session.main.tile("ترتیب خرجی ها").tap();
    await new GroupScreenPage(session.page).waitForShown();
  });

  test.each([
    ["the tile's", (session: Session) => session.main.openTileMenu("ترتیب خرجی ها")],
    [
      "the group screen's",
      async (session: Session) => (await openGroupOf(session, "ترتیب خرجی ها")).openMenu(),
    ],
  ])(
    "%s menu: dividers between the items, each on one line, پاک کردن گروه in red",
    async (_, open) => {
      const session = sessions.admin;
      await freshMainScreen(session, running.app.url);
      await open(session);
      const menu = session.page.getByRole("menu");
      await menu.waitFor();
      const items = menu.getByRole("menuitem");
      const count = await items.count();
      expect(count).toBe(3);
      // Dividers stand between items only, so three items have two.
      await expect(menu.getByRole("separator").count()).resolves.toBe(count - 1);
      // An inline label has one client rect for each line it is laid out on, so 1 means that it
      // did not wrap.
      const lines = await items.evaluateAll((buttons) =>
        buttons.map((button) => button.lastElementChild?.getClientRects().length),
      );
      expect(lines).toEqual([1, 1, 1]);
      const deleteItem = menu.getByRole("menuitem", { name: "پاک کردن گروه" });
      const deleteColor = await deleteItem.evaluate(
        (item) => getComputedStyle(item.lastElementChild as Element).color,
      );
      expect(deleteColor).toBe("rgb(255, 74, 74)");
    },
  );

  test("a scrolling title fades out at both edges instead of cutting letters in half", async () => {
    const session = sessions.admin;
    await freshMainScreen(session, running.app.url);
    const group = await openGroupOf(session, longName);
    const title = group.screen.locator("header .marquee-text[data-scrolling]");
    await title.waitFor();
    // The round is stopped at several points, so each picture is of a known moment.
    for (const share of [0, 0.2, 0.45, 0.7]) {
      // Freezes the box's animations and those inside it at a share of their duration: with a
      // duration of 10,000 ms, a share of 0.45 puts them at 4,500 ms.
      await title.evaluate((box, at) => {
        for (const animation of box.getAnimations({ subtree: true })) {
          animation.pause();
          const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
          animation.currentTime = duration * at;
        }
      }, share);
      // Passed on as base64 text, since arguments to the page must be serialisable; the page's
      // canvas then gives access to the pixels.
      const picture = (await title.screenshot()).toString("base64");
      const edgeInk = await session.page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        // Drawing before the image is decoded could leave the canvas blank, and a blank edge would
        // pass.
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d") as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        // How far the pixels of one column stray from its first: near 0 where no letter reaches
        // (the fade's first device pixel is not quite clear), far more where a letter is cut.
        const spread = (x: number) => {
          const column = context.getImageData(x, 0, 1, image.height).data;
          let most = 0;
          // Each pixel takes four bytes. The loop starts at the second pixel, compares red, green
          // and blue with the first and leaves out alpha.
          for (let i = 4; i < column.length; i += 4) {
            for (let c = 0; c < 3; c++) most = Math.max(most, Math.abs(column[i + c] - column[c]));
          }
          return most;
        };
        return [spread(0), spread(image.width - 1)];
      }, picture);
      // The worse edge decides. A channel going from 255 to 240 strays by 15 and passes; one going
      // to 200 strays by 55 and fails.
      expect(Math.max(...edgeInk), `at ${share} of a round`).toBeLessThan(24);
    }
  });

  test("after a failed call, the retry returns to the screen the user was on, each screen once", async () => {
    const session = sessions.admin;
    const { page } = session;
    await freshMainScreen(session, running.app.url);
    const group = await openGroupOf(session, "جزییات ناموفق");
    // Aborting gives the app no response at all, unlike `failOnce`, which answers with a status;
    // this is what brings up the no-internet screen.
    await page.route("**/Entry/GetEntryDetailByEntryId*", (route) => route.abort(), { times: 1 });
    await group.entries.getByRole("button", { name: "جزییات نان" }).click();
    const noInternet = new NoInternetPage(page);
    await noInternet.waitForShown();
    await noInternet.retryButton.click();
    await noInternet.waitForGone();
    // The details' own alert waited behind the no-internet screen; under it, the group screen.
    await pressAlertButton(page, "خرجیای پیدا نشد");
    await eventually(() => topRoute(page)).toBe("/group_screen");
    // The screens are counted once motion has ended, so one that is still leaving is not taken for
    // a duplicate.
    await motionSettled(page);
    const stack = await page.evaluate(() => ({
      historyIndex: (history.state as { index?: number } | null)?.index,
      mainScreens: document.querySelectorAll('[data-route="/main_screen"]').length,
      groupScreens: document.querySelectorAll('[data-route="/group_screen"]').length,
    }));
    // With the main screen at index 0, the group screen is at 1. A retry that pushed a screen
    // again would raise the index or one of the counts.
    expect(stack).toEqual({ historyIndex: 1, mainScreens: 1, groupScreens: 1 });
  });
});
