import { beforeAll, describe, expect, test } from "vitest";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { StatisticsScreenPage } from "./pages/statistics_screen_page";
import {
  accountThroughService,
  logInThroughService,
  signUpThroughService,
} from "./support/account_service";
import {
  addEntryThroughService,
  createGroupThroughService,
  groupsThroughService,
} from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";

const password = "secret_pass_1";
const admin = "stats_admin";
const second = "stats_second";
const third = "stats_third";

async function openOptionsOf(session: Session, groupName: string): Promise<GroupOptionsSheetPage> {
  const group = new GroupScreenPage(session.page);
  if (!(await group.screen.isVisible())) await session.main.openGroup(groupName);
  await group.openOptions();
  return new GroupOptionsSheetPage(session.page);
}

describe("where the money went", () => {
  const running = appAndBrowserForFile();
  const ids = new Map<string, number>();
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
    for (const [payer, entryName, share] of [
      [admin, "ویلا", 10_000],
      [second, "شام", 5_000],
    ] as const) {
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
    expect(members.map(([name, , share]) => `${name}${share}`)).toEqual(spending);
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
});
