/*
 * Checks the figures a group shows about its spending, on the statistics screen, in the archive
 * after a settlement and in the CSV export. The tests share three accounts, but each makes a fresh
 * trip with the same sums, so the expected numbers repeat: 45,000 in all and 15,000 for each
 * member. Trips are made and settled through the service, and the browser then reads what the app
 * works out from them.
 */
import { readFile } from "node:fs/promises";
import { beforeAll, describe, expect, test } from "vitest";
import { ArchiveScreenPage } from "./pages/archive_screen_page";
import { ArchivedGroupScreenPage } from "./pages/archived_group_screen_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { StatisticsScreenPage } from "./pages/statistics_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import { switchToDarkTheme } from "./support/dark_theme";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
  settleThroughService,
} from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";

const shoot = screenShooter("statistics");

const password = "secret_pass_1";
const admin = "stats_admin";
const second = "stats_second";
const third = "stats_third";

/**
 * Works from the main screen and from the group itself. isVisible answers at once without waiting,
 * and the group is opened from the list only if its screen is not on show at that moment.
 */
async function openOptionsOf(session: Session, groupName: string): Promise<GroupOptionsSheetPage> {
  const group = new GroupScreenPage(session.page);
  if (!(await group.screen.isVisible())) await session.main.openGroup(groupName);
  await group.openOptions();
  return new GroupOptionsSheetPage(session.page);
}

describe("where the money went", () => {
  const running = appAndBrowserForFile();
  const ids = new Map<string, number>();
  // Counts the trips made so far. The number goes into the name, which keeps names apart for
  // finding the id and for opening the right group.
  let trips = 0;

  beforeAll(async () => {
    for (const key of [admin, second, third]) {
      await signUpThroughService(running.app.url, key, password);
      ids.set(key, (await accountThroughService(running.app.url, key, password)).id);
    }
  });

  /** A trip of the three where the admin paid 30,000 and the second 15,000, shared equally. */
  async function aTrip(): Promise<{ name: string; groupId: number }> {
    trips += 1;
    const name = `آمار سفر ${trips}`;
    const members = [admin, second, third];
    const { token } = await logInThroughService(running.app.url, admin, password);
    await createGroupThroughService(running.app.url, token, name, members);
    const groupId =
      (await groupsThroughService(running.app.url, token)).find((g) => g.name === name)?.id ?? 0;
    // Every member has the same share, so an entry costs three times that: 10,000 makes 30,000 and
    // 5,000 makes 15,000. Against a share of 15,000 each, the admin is owed 15,000, the second is
    // even and the third owes 15,000.
    for (const [payer, entryName, share] of [
      [admin, "ویلا", 10_000],
      [second, "شام", 5_000],
    ] as const) {
      // An entry without a payer list counts as paid by whoever sends it, so each payer logs in
      // for their own.
      const payerToken = (await logInThroughService(running.app.url, payer, password)).token;
      await addEntryThroughService(running.app.url, payerToken, {
        groupId,
        name: entryName,
        shares: members.map((key) => ({ accountId: ids.get(key) ?? 0, amount: share })),
      });
    }
    return { name, groupId };
  }

  test("the statistics show what each paid beside the share the status screen shows, the total and the months", async () => {
    const trip = await aTrip();
    const owner = await logInAs(running.browser, running.app, admin, password);
    await (await openOptionsOf(owner, trip.name)).press("وضعیت گروه");
    const status = new GroupStatusScreenPage(owner.page);
    await status.waitForShown();
    // Kept until the statistics are open, to compare the two screens with each other and not only
    // with fixed numbers.
    const spending = await status.spendingRows();
    await status.goBack();

    await (await openOptionsOf(owner, trip.name)).press("آمار");
    const statistics = new StatisticsScreenPage(owner.page);
    await statistics.waitForShown();
    await expect(statistics.total()).resolves.toBe("45,000 تومان");
    const members = await statistics.tableRows("پرداختی و سهم هر نفر");
    expect(members).toEqual([
      [admin, "30,000 تومان", "15,000 تومان"],
      [second, "15,000 تومان", "15,000 تومان"],
      [third, "0 تومان", "15,000 تومان"],
    ]);
    // The status rows come as name and share run together, such as "stats_admin15,000 تومان". The
    // paid column is skipped, and the order of members must agree too.
    expect(members.map(([name, , share]) => `${name}${share}`)).toEqual(spending);
    // Both entries fall in one month and neither has a category, so this table and the next have a
    // single row holding the whole 45,000.
    await expect(statistics.tableRows("بر اساس ماه")).resolves.toEqual([
      ["مهر 1403", "45,000 تومان"],
    ]);
    await expect(statistics.tableRows("بر اساس دسته")).resolves.toEqual([
      ["بدون دسته", "45,000 تومان"],
    ]);
    await statistics.goBack();
    await new GroupScreenPage(owner.page).waitForShown();
    await owner.context.close();
  });

  test("an archived settlement names each balance's role, shows who pays whom, its entries and its statistics", async () => {
    const trip = await aTrip();
    const { token } = await logInThroughService(running.app.url, admin, password);
    // Settled before the browser logs in, so the archive already has the trip when it is opened.
    await settleThroughService(running.app.url, token, trip.groupId);
    const owner = await logInAs(running.browser, running.app, admin, password);
    await owner.main.screen.getByRole("button", { name: "بایگانی" }).click();
    const archive = new ArchiveScreenPage(owner.page);
    await archive.waitForShown();
    await archive.openGroup(trip.name);
    const archived = new ArchivedGroupScreenPage(owner.page);
    await archived.openCard(0);
    // Paid less share: 30,000 − 15,000 leaves the admin a creditor, 15,000 − 15,000 leaves the
    // second even, and 0 − 15,000 makes the third a debtor. The role word stands between name and
    // amount, and is absent for an even balance.
    await expect(archived.openBalances()).resolves.toEqual({
      even: [`${second}0 تومان`],
      debtors: [`${third}بدهکار15,000 تومان`],
      creditors: [`${admin}طلبکار15,000 تومان`],
    });
    await expect(archived.openTransfers()).resolves.toEqual([`${third} به ${admin} 15,000 تومان`]);
    await archived.pressOnOpenCard("هزینه ها");
    // evaluateAll does not wait for rows to appear, so the count is polled first.
    await expect.poll(() => archived.openEntries().count()).toBe(2);
    await expect(
      archived
        .openEntries()
        .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label"))),
    ).resolves.toEqual(["شام", "ویلا"]);
    // Newest first, so this row is the dinner, which the second member paid for.
    await expect(archived.openEntries().first().textContent()).resolves.toContain(second);
    // A settled entry opens read only on its shares: no edit, and a tap on them closes it.
    const dinner = await archived.openEntryDetails("شام");
    await expect(archived.entryShares(dinner)).resolves.toEqual([
      `${admin}5,000 تومان`,
      `${second}5,000 تومان`,
      `${third}5,000 تومان`,
    ]);
    // A count of zero would also be true of details that had not loaded yet; the shares read above
    // rule that out.
    await expect(dinner.getByRole("button", { name: /ویرایش/ }).count()).resolves.toBe(0);
    await shoot(owner.page, "archived-entry-open");
    await dinner.getByRole("button", { expanded: true }).click();
    await dinner.waitFor({ state: "detached" });
    await archived.pressOnOpenCard("آمار");
    const statistics = new StatisticsScreenPage(owner.page);
    await statistics.waitForShown();
    await expect(statistics.total()).resolves.toBe("45,000 تومان");
    // The statistics were opened from the card, so going back leads to the archived group and not
    // to an open one.
    await statistics.goBack();
    await archived.waitForShown();
    await owner.context.close();
  });

  test("a settled entry's row names every member who paid for it", async () => {
    const trip = await aTrip();
    const { token } = await logInThroughService(running.app.url, admin, password);
    const member = (key: string) => ids.get(key) ?? 0;
    // Three shares of 4,000 make 12,000, the same as the 7,000 and 5,000 paid. The payers are
    // named here, so the sender's token does not decide who paid.
    await addEntryThroughService(running.app.url, token, {
      groupId: trip.groupId,
      name: "هتل",
      shares: [admin, second, third].map((key) => ({ accountId: member(key), amount: 4_000 })),
      payerList: [
        { accountId: member(admin), paidAmount: 7_000 },
        { accountId: member(second), paidAmount: 5_000 },
      ],
    });
    await settleThroughService(running.app.url, token, trip.groupId);
    const owner = await logInAs(running.browser, running.app, admin, password);
    await owner.main.screen.getByRole("button", { name: "بایگانی" }).click();
    const archive = new ArchiveScreenPage(owner.page);
    await archive.waitForShown();
    await archive.openGroup(trip.name);
    const archived = new ArchivedGroupScreenPage(owner.page);
    await archived.openCard(0);
    await archived.pressOnOpenCard("هزینه ها");
    // The trip already has two other entries, so the row is picked by its text.
    const hotel = archived.openEntries().filter({ hasText: "هتل" });
    await expect(hotel.textContent()).resolves.toContain(`${admin} و ${second}`);
    await owner.context.close();
  });

  test("the statistics screen passes axe in both themes and holds at 320 wide", async () => {
    const trip = await aTrip();
    const owner = await logInAs(running.browser, running.app, admin, password);
    const statistics = new StatisticsScreenPage(owner.page);
    // Used once for each theme, both times starting from the main screen. The total is awaited as
    // well, so no picture is taken before the figures are there.
    const openStatistics = async () => {
      await (await openOptionsOf(owner, trip.name)).press("آمار");
      await statistics.waitForShown();
      await expect(statistics.total()).resolves.toBe("45,000 تومان");
    };
    await openStatistics();
    await shoot(owner.page, "statistics-light");
    await owner.page.setViewportSize({ width: 320, height: 640 });
    await shoot(owner.page, "statistics-light-320");
    // Back through the group to the main screen, where the theme is switched. The width stays at
    // 320, so the dark picture is a narrow one too.
    await statistics.goBack();
    await new GroupScreenPage(owner.page).goBack();
    await owner.main.waitForShown();
    await switchToDarkTheme(owner.page, owner.main);
    await openStatistics();
    await shoot(owner.page, "statistics-dark-320");
    await owner.context.close();
  });

  test("خروجی CSV downloads the group's entries, a row per entry and member", async () => {
    const trip = await aTrip();
    const owner = await logInAs(running.browser, running.app, admin, password);
    const options = await openOptionsOf(owner, trip.name);
    // Listening starts before the press and is awaited only after it; otherwise a quick download
    // could be missed.
    const downloading = owner.page.waitForEvent("download");
    await options.press("خروجی CSV");
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`${trip.name}.csv`);
    const path = await download.path();
    const text = await readFile(path, "utf8");
    // The file opens with a byte order mark, which reading as utf8 keeps. It is cut off below so
    // that it does not stick to the first heading.
    expect(text.startsWith("\ufeff")).toBe(true);
    // trimEnd drops the closing line break, which would otherwise count as one more, empty row.
    const [header, ...rows] = text.slice(1).trimEnd().split(/\r?\n/);
    expect(header?.split(",")).toHaveLength(14);
    // Two entries times three members.
    expect(rows).toHaveLength(6);
    // A plain split is enough while no cell holds a comma; one inside a quoted cell would shift
    // the columns after it. The amounts are written without separators.
    const cells = rows.map((row) => row.split(","));
    // The columns taken are the entry's name, the member, their share and what they paid. The
    // whole payment stands on the payer's row and the others have 0. The older entry comes first
    // here, the reverse of the lists on screen.
    expect(cells.map((c) => [c[5], c[9], c[10], c[11]])).toEqual([
      ["ویلا", admin, "10000", "30000"],
      ["ویلا", second, "10000", "0"],
      ["ویلا", third, "10000", "0"],
      ["شام", admin, "5000", "0"],
      ["شام", second, "5000", "15000"],
      ["شام", third, "5000", "0"],
    ]);
    await owner.context.close();
  });
});
