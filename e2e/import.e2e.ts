/*
 * Takes a spreadsheet through the import screen in a browser, from choosing the file to the
 * balances it leaves in the group. The accounts are signed up once, while each test makes its own
 * group with `aTrip`, opens its own session and closes it at the end. `openImport` leads from the
 * main screen through the group's options. The first test records the rows and then offers the
 * same file again; the second tries an unusable file and takes pictures of the preview in both
 * themes.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { ImportScreenPage } from "./pages/import_screen_page";
import { logInThroughService, signUpThroughService } from "./support/account_service";
import { switchToDarkTheme } from "./support/dark_theme";
import { createGroupThroughService } from "./support/groups_service";
import { logInAs, type Session } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";
import { screenShooter } from "./support/screen_shots";

const shoot = screenShooter("import");
const password = "secret_pass_1";
const sara = "import_sara";
const ali = "import_ali";
const reza = "import_reza";

/**
 * A group spreadsheet as the export writes it, with a note line, several payers, a settle-up and
 * a typo that keeps row 4 from adding up to 0. Its last row is each person's balance without it.
 */
const spreadsheet = [
  "Trip north, exported 2024-04-01",
  "Date,Description,Category,Cost,Currency,Sara,Ali,Reza",
  "2024-03-20,Dinner,Dining out,300000.00,IRT,200000.00,-100000.00,-100000.00",
  "2024-03-21,Typo,General,1000.00,IRT,500.00,-400.00,0.00",
  "2024-03-23,Hotel,Hotel,600000.00,IRT,250000.00,150000.00,-400000.00",
  "2024-03-24,Ali paid Sara,Payment,50000.00,IRT,-50000.00,50000.00,0.00",
  ",Total balance,,,IRT,400000.00,100000.00,-500000.00",
].join("\n");

describe("bringing a group's spreadsheet in", () => {
  const running = appAndBrowserForFile();
  // Numbers the groups, because the tests share one account and open a group by its name.
  let trips = 0;

  beforeAll(async () => {
    for (const key of [sara, ali, reza]) await signUpThroughService(running.app.url, key, password);
  });

  async function aTrip(): Promise<string> {
    trips += 1;
    const name = `سفر وارد شده ${trips}`;
    const { token } = await logInThroughService(running.app.url, sara, password);
    await createGroupThroughService(running.app.url, token, name, [sara, ali, reza]);
    return name;
  }

  // Needs the session to be on the main screen, and returns once the import screen is showing.
  async function openImport(session: Session, groupName: string): Promise<ImportScreenPage> {
    await session.main.openGroup(groupName);
    const group = new GroupScreenPage(session.page);
    await group.openOptions();
    await new GroupOptionsSheetPage(session.page).press("ورود از فایل");
    const screen = new ImportScreenPage(session.page);
    await screen.waitForShown();
    return screen;
  }

  test("map the people, skip the bad row, record all: the status screen's balances are the file's total row", async () => {
    const name = await aTrip();
    const owner = await logInAs(running.browser, running.app, sara, password);
    const screen = await openImport(owner, name);
    await screen.chooseFile("trip.csv", "text/csv", spreadsheet);
    // Rows are numbered by line of the file, with the note as 1 and the header as 2, so the typo
    // is row 4. Its cells give 500 − 400 + 0 = 100.
    await expect(screen.summary()).resolves.toContain("3 ردیف برای ثبت، 1 ردیف با خطا");
    await expect(screen.summary()).resolves.toContain("جمع ردیف ها با ردیف مانده کل فایل می خواند");
    await expect(screen.badRows()).resolves.toEqual([
      "رد کردن ردیف 4the cells add up to 100.00, not 0",
    ]);
    // The blocker names one obstacle at a time: first the unmapped people, then the bad row, and
    // nothing once both are dealt with.
    await expect(screen.blocker()).resolves.toBe("برای Sara، Ali، Reza عضوی از گروه انتخاب کنید");
    await screen.mapPerson("Sara", sara);
    await screen.mapPerson("Ali", ali);
    await screen.mapPerson("Reza", reza);
    await expect(screen.blocker()).resolves.toMatch(/^ردیف های 4 خطا دارند/);
    await screen.skipRow(4);
    await expect(screen.blocker()).resolves.toBe("");
    await shoot(owner.page, "mapped-light");
    await screen.recordAll();

    const group = new GroupScreenPage(owner.page);
    await group.waitForShown();
    await group.openOptions();
    await new GroupOptionsSheetPage(owner.page).press("وضعیت گروه");
    const status = new GroupStatusScreenPage(owner.page);
    await status.waitForShown();
    // Sara's recorded rows give 200,000 + 250,000 − 50,000 = 400,000, and Ali's −100,000 + 150,000
    // + 50,000 = 100,000. The skipped row adds nothing.
    await expect(status.creditorRows()).resolves.toEqual([
      `${sara}400,000 تومان`,
      `${ali}100,000 تومان`,
    ]);
    // Reza's rows give −100,000 − 400,000 = −500,000; the debtor list shows the amount without its
    // sign.
    await expect(status.debtorRows()).resolves.toEqual([`${reza}500,000 تومان`]);
    await status.goBack();

    // The same file again: everything in it is recorded already.
    await group.waitForShown();
    await group.openOptions();
    await new GroupOptionsSheetPage(owner.page).press("ورود از فایل");
    const again = new ImportScreenPage(owner.page);
    await again.chooseFile("trip.csv", "text/csv", spreadsheet);
    // No person is mapped this time, yet the blocker speaks of the recorded rows and not of
    // missing members.
    await expect(again.blocker()).resolves.toBe("همه ردیف های این فایل پیش تر ثبت شده اند");
    await owner.context.close();
  });

  test("a file that is no spreadsheet says why, and the screen holds in both themes at 320 wide", async () => {
    const name = await aTrip();
    const owner = await logInAs(running.browser, running.app, sara, password);
    await owner.page.setViewportSize({ width: 320, height: 640 });
    const screen = await openImport(owner, name);
    await screen.screen.getByLabel("انتخاب فایل").setInputFiles({
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("just some notes\nnothing more", "utf8"),
    });
    await expect(screen.screen.getByRole("alert").textContent()).resolves.toContain(
      "not a group spreadsheet",
    );
    // The same screen takes a proper file straight after the refused one, without being opened
    // again.
    await screen.chooseFile("trip.csv", "text/csv", spreadsheet);
    await shoot(owner.page, "preview-light-320");
    // Two steps back, from the import screen to the group and from there to the main screen, where
    // the theme is switched.
    await owner.page.goBack();
    await new GroupScreenPage(owner.page).goBack();
    await owner.main.waitForShown();
    await switchToDarkTheme(owner.page, owner.main);
    // This test records nothing, so the same file can be previewed again in the same group.
    const dark = await openImport(owner, name);
    await dark.chooseFile("trip.csv", "text/csv", spreadsheet);
    await shoot(owner.page, "preview-dark-320");
    await owner.context.close();
  });
});
