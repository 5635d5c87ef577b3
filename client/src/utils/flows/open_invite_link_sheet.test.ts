import { beforeEach, describe, expect, test } from "vitest";
import {
  kCurrentUserController,
  kGroupsController,
  kInviteController,
} from "../../constants/strings";
import { anOpenGroup } from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { User } from "../../models/group";
import { appNavigator, clearStackAndGoTo } from "../../routes/app_navigator";
import { openInviteLinkSheet } from "./open_invite_link_sheet";

const fixture = useCallFixture();
const inAWeek = () => new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString();

const stack = () =>
  appNavigator.entries.map((route) => (route.kind === "page" ? route.name : route.kind));
const linkCalls = () =>
  fixture.service.requests.filter((request) => request.url.startsWith("/Group/CreateInviteLink"));

function signedInAs(userName: string): void {
  kCurrentUserController().currentUser.value = new User({ id: 1, userName });
  kGroupsController().currentGroup.value = anOpenGroup();
  void clearStackAndGoTo("/group_screen");
}

describe("opening the invite link sheet", () => {
  beforeEach(() => signedInAs("ali_rezaei"));

  test("the admin's first opening makes a link; the next one shows it again", async () => {
    fixture.service.answer({ status: 200, body: { token: "tok_1", expiresAt: inAWeek() } });
    await openInviteLinkSheet();
    expect(stack()).toEqual(["/group_screen", "sheet"]);
    appNavigator.pop();
    await openInviteLinkSheet();
    expect(stack()).toEqual(["/group_screen", "sheet"]);
    expect(linkCalls().map((request) => request.url)).toEqual([
      "/Group/CreateInviteLink?GroupId=5",
    ]);
    expect(kInviteController().links.value.get(5)?.token).toBe("tok_1");
  });

  test("a kept link that has expired is made anew", async () => {
    kInviteController().links.value = new Map([
      [5, { groupId: 5, token: "old", expiresAt: new Date(Date.now() - 1000) }],
    ]);
    fixture.service.answer({ status: 200, body: { token: "tok_2", expiresAt: inAWeek() } });
    await openInviteLinkSheet();
    expect(linkCalls()).toHaveLength(1);
    expect(kInviteController().links.value.get(5)?.token).toBe("tok_2");
  });

  test.each([
    ["a failed call", 500],
    ["an answer without its moment", 200],
  ])("%s opens an alert instead of the sheet", async (_case, status) => {
    fixture.service.answer({ status, body: { token: "tok_3" } });
    await openInviteLinkSheet();
    expect(stack()).toEqual(["/group_screen", "dialog"]);
    expect(kInviteController().links.value.has(5)).toBe(false);
  });

  test("a member who is not the admin is told so, and nothing is asked of the service", async () => {
    signedInAs("sara_k");
    await openInviteLinkSheet();
    expect(stack()).toEqual(["/group_screen", "dialog"]);
    expect(fixture.service.requests).toHaveLength(0);
  });
});
