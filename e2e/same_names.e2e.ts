/*
 * Checks that members whose shown names are equal, or only look equal, can be told apart by the
 * user key in brackets after the name, while a name nobody shares stays bare. Accounts and groups
 * are made through the service, and the names are then read in the browser from the members sheet
 * and, in the first test, from the transfers on the status screen. Each test signs up its own
 * accounts, so neither depends on the other.
 */
import { describe, expect, test } from "vitest";
import { GroupMembersSheetPage } from "./pages/group_members_sheet_page";
import { GroupOptionsSheetPage } from "./pages/group_options_sheet_page";
import { GroupScreenPage } from "./pages/group_screen_page";
import { GroupStatusScreenPage } from "./pages/group_status_screen_page";
import { logInThroughService } from "./support/account_service";
import { addEntryThroughService, createGroupThroughService } from "./support/groups_service";
import { logInAs } from "./support/groups_session";
import { appAndBrowserForFile } from "./support/harness";

const PASSWORD = "secret-pass1";

describe("two members who show the same name", () => {
  const running = appAndBrowserForFile();

  // Makes an account with a chosen shown name and returns its id. Reading the id back needs a
  // token, hence the login in between.
  async function signUp(userKey: string, nickName: string): Promise<number> {
    const response = await fetch(`${running.app.url}/Account/CreateAccount`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: userKey, password: PASSWORD, nickName }),
    });
    expect(response.status).toBe(201);
    const { token } = await logInThroughService(running.app.url, userKey, PASSWORD);
    // The key goes into the query as it stands, so it should hold only characters that need no
    // escaping.
    const account = await fetch(
      `${running.app.url}/Account/GetAccountByUserName?UserName=${userKey}`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
    return ((await account.json()) as { id: number }).id;
  }

  /** Logs in as `userKey` and opens the members sheet of the group named `groupName`. */
  async function membersShownTo(userKey: string, groupName: string) {
    const { context, page, main } = await logInAs(running.browser, running.app, userKey, PASSWORD);
    await main.openGroup(groupName);
    const group = new GroupScreenPage(page);
    await group.waitForShown();
    await group.openMembers();
    const members = new GroupMembersSheetPage(page);
    await members.waitForShown();
    // Sorted so that the order on the sheet does not matter; the expected names are sorted the
    // same way before comparing.
    const names = (await members.memberNames()).sort();
    await members.close();
    // The sheet is closed again, so the caller can go on from the group screen. Closing the
    // context is left to the caller.
    return { context, page, group, names };
  }

  test("are each shown beside their user key, in the members and in who pays whom", async () => {
    const ali = await signUp("ali_same", "علی");
    const first = await signUp("sara_one", "سارا");
    const second = await signUp("sara_two", "سارا");
    const { token } = await logInThroughService(running.app.url, "ali_same", PASSWORD);
    // The one who makes the group is not in the list, yet becomes a member too: three names are
    // expected below.
    await createGroupThroughService(running.app.url, token, "سفر", ["sara_one", "sara_two"]);
    const groups = await fetch(`${running.app.url}/Group/GetAllGroupsByAccountId`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // This account belongs to no other group, so the first one is the one just made.
    const groupId = ((await groups.json()) as { groups: { id: number }[] }).groups[0]?.id as number;
    // Ali pays 9,000 and has no share of it, so each of the other two owes him their own part,
    // 3,000 and 6,000. That gives two transfers from people with the same name.
    await addEntryThroughService(running.app.url, token, {
      groupId,
      name: "ناهار",
      shares: [
        { accountId: ali, amount: 0 },
        { accountId: first, amount: 3000 },
        { accountId: second, amount: 6000 },
      ],
    });

    const { context, page, group, names } = await membersShownTo("ali_same", "سفر");
    expect(names).toEqual(["علی", "سارا (sara_one)", "سارا (sara_two)"].sort());

    await group.openOptions();
    await new GroupOptionsSheetPage(page).press("وضعیت گروه");
    const status = new GroupStatusScreenPage(page);
    await status.waitForShown();
    const transfers = await status.transferRows();
    expect(transfers).toHaveLength(2);
    for (const key of ["sara_one", "sara_two"]) {
      // Only the start of the row is compared, so neither the amount nor the order of the rows
      // matters here.
      expect(transfers.some((row) => row.startsWith(`سارا (${key}) به علی `))).toBe(true);
    }
    await context.close();
  });

  test("names that only look alike (Latin Ali, Cyrillic \u0410li, another Ali) are each shown beside their user key", async () => {
    await signUp("ali_latin", "Ali");
    // The first letter is Cyrillic, written as an escape to keep it visible. As text this name
    // equals neither "Ali", so a plain comparison would leave it without its key.
    await signUp("ali_cyrillic", "\u0410li");
    await signUp("ali_other", "Ali");
    await signUp("sara_alone", "Sara");
    const { token } = await logInThroughService(running.app.url, "sara_alone", PASSWORD);
    await createGroupThroughService(running.app.url, token, "شبیه", [
      "ali_latin",
      "ali_cyrillic",
      "ali_other",
    ]);

    const { context, names } = await membersShownTo("sara_alone", "شبیه");
    // Sara looks like nobody else and stays bare, though she is in the same group.
    expect(names).toEqual(
      ["Sara", "Ali (ali_latin)", "\u0410li (ali_cyrillic)", "Ali (ali_other)"].sort(),
    );
    await context.close();
  });
});
