/*
 * Tests the invite link sheet from opening through making, keeping and ending a link, against a
 * fake service and the real settings store. Each test starts signed in as account 7 with group 5
 * open, and looks at three things: the route stack, the link held by the invite controller, and
 * the requests sent. Restarting rebuilds the controllers but leaves the store, so a link seen
 * after a restart must have come from the device.
 */
import type { VNode } from "preact";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import {
  kCurrentUserController,
  kGroupsController,
  kInviteController,
} from "../../constants/strings";
import { anOpenGroup } from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { User } from "../../models/group";
import { settingsStore } from "../../platform/settings_store";
import { appNavigator, clearStackAndGoTo, type ModalRoute } from "../../routes/app_navigator";
import { storeInviteLink } from "../state/stored_invite_links";
import { makeInviteLink } from "./make_invite_link";
import { openInviteLinkSheet } from "./open_invite_link_sheet";
import { revokeInviteLinkAfterAsking } from "./revoke_invite_link_after_asking";

const fixture = useCallFixture();
const day = 24 * 3600 * 1000;
/**
 * A function, so the week is counted from the moment of each call.
 */
const inAWeek = () => new Date(Date.now() + 7 * day);

/**
 * Pages appear by name and other routes by kind, so an open sheet reads as "sheet" and an alert as
 * "dialog".
 */
const stack = () =>
  appNavigator.entries.map((route) => (route.kind === "page" ? route.name : route.kind));
const linkCalls = () =>
  fixture.service.requests.filter((request) => request.url.includes("InviteLink"));
/** The link the sheet draws; none means it offers to make one. */
const shownToken = () => kInviteController().links.value.get(5)?.token;

function signedInAs(id: number, userName: string): void {
  kCurrentUserController().currentUser.value = new User({ id, userName });
  kGroupsController().currentGroup.value = anOpenGroup();
  void clearStackAndGoTo("/group_screen");
}

/** A new start of the app on the same device: the controllers afresh, the stores as they were. */
async function restartAs(id: number, userName: string): Promise<void> {
  // Drops the links held in memory; the sign-in has to follow, because it fills the new
  // controllers.
  await freshControllersForTests();
  signedInAs(id, userName);
}

function topRoute(): ModalRoute {
  const top = appNavigator.top;
  // Closing is bound to the entry on top at the time of the call, even if another route covers it
  // later.
  return { entry: top, close: (result) => appNavigator.close(top, result) };
}

/** "بله" of the confirmation on top. */
function confirm(): void {
  const confirmation = topRoute();
  // Builds the dialog's content without rendering it, so its callback can be called straight from
  // the props.
  const dialog = confirmation.entry.content?.(confirmation) as VNode<{
    onConfirmed: (route: ModalRoute) => void;
  }>;
  dialog.props.onConfirmed(confirmation);
}

describe("the invite link sheet", () => {
  beforeEach(() => signedInAs(7, "ali_rezaei"));

  test("without a kept link it opens offering to make one, and asks nothing of the service", () => {
    openInviteLinkSheet();
    expect(stack()).toEqual(["/group_screen", "sheet"]);
    expect(shownToken()).toBeUndefined();
    expect(fixture.service.requests).toHaveLength(0);
  });

  test("a link made is kept on the device: after a restart the sheet shows it without a call", async () => {
    const expiresAt = inAWeek();
    fixture.service.answer({ status: 200, body: { token: "tok_1", expiresAt } });
    openInviteLinkSheet();
    await makeInviteLink(5);
    expect(shownToken()).toBe("tok_1");

    await restartAs(7, "ali_rezaei");
    openInviteLinkSheet();
    expect(stack()).toEqual(["/group_screen", "sheet"]);
    // The expiry must come back from the store as an equal Date, not as text.
    expect(kInviteController().links.value.get(5)).toEqual({
      groupId: 5,
      token: "tok_1",
      expiresAt,
    });
    // One request for the whole test: neither opening of the sheet added another.
    expect(linkCalls().map((request) => request.url)).toEqual([
      "/Group/CreateInviteLink?GroupId=5",
    ]);
  });

  // In the first case account 9 looks for a link stored under account 7; in the second the account
  // matches but the link ended a second ago.
  test.each([
    ["another account on the same device", 9, "sara_k", 7, inAWeek()],
    ["an expired link", 7, "ali_rezaei", 7, new Date(Date.now() - 1000)],
  ])("%s is not shown", async (_case, id, userName, storedFor, expiresAt) => {
    // The epoch is passed as the current time, so the expired link still counts as live when it is
    // written.
    await storeInviteLink(storedFor, { groupId: 5, token: "kept", expiresAt }, new Date(0));
    await restartAs(id, userName);
    // This case's account is the group's admin, so the sheet opens.
    const group = anOpenGroup();
    group.accounts[0] = new User({ id, userName });
    kGroupsController().currentGroup.value = group;
    openInviteLinkSheet();
    expect(stack()).toEqual(["/group_screen", "sheet"]);
    expect(shownToken()).toBeUndefined();
    expect(fixture.service.requests).toHaveLength(0);
  });

  test("a link kept in this run that has since expired is not shown", () => {
    // Set directly in the controller with nothing in the store, so this covers the expiry check on
    // links held in memory.
    kInviteController().links.value = new Map([
      [5, { groupId: 5, token: "old", expiresAt: new Date(Date.now() - 1000) }],
    ]);
    openInviteLinkSheet();
    expect(shownToken()).toBeUndefined();
  });

  test("making a link again keeps only the new one, and drops ended links of other groups", async () => {
    await storeInviteLink(7, { groupId: 5, token: "first", expiresAt: inAWeek() }, new Date());
    // Ending at 1 ms with the time given as 0, this link is live when stored; the write made by
    // the next call uses the real time and drops it.
    await storeInviteLink(7, { groupId: 6, token: "ended", expiresAt: new Date(1) }, new Date(0));
    fixture.service.answer({ status: 200, body: { token: "second", expiresAt: inAWeek() } });
    await makeInviteLink(5);
    // Keys join account and group, so "7:5" alone remains and "7:6" is gone.
    expect(Object.keys(settingsStore().read<Record<string, never>>("inviteLinks") ?? {})).toEqual([
      "7:5",
    ]);
    await restartAs(7, "ali_rezaei");
    openInviteLinkSheet();
    expect(shownToken()).toBe("second");
  });

  test("ending the link forgets it: the next start offers to make one", async () => {
    await storeInviteLink(7, { groupId: 5, token: "kept", expiresAt: inAWeek() }, new Date());
    openInviteLinkSheet();
    expect(shownToken()).toBe("kept");
    // Taken before the confirmation opens, since afterwards the top route would be the dialog.
    const sheet = topRoute();
    fixture.service.answer({ status: 200, body: {} });
    revokeInviteLinkAfterAsking(5, sheet);
    confirm();
    // The confirmation does not wait for the service, so the test polls until the sheet has given
    // way to the closing dialog.
    await vi.waitFor(() => expect(stack()).toEqual(["/group_screen", "dialog"]));
    expect(linkCalls().map((request) => request.url)).toEqual([
      "/Group/RevokeInviteLink?GroupId=5",
    ]);

    await restartAs(7, "ali_rezaei");
    openInviteLinkSheet();
    expect(shownToken()).toBeUndefined();
  });

  test.each([
    ["a failed call", 500],
    ["an answer without its moment", 200],
  ])("%s opens an alert, and nothing is kept", async (_case, status) => {
    // The body has a token but no expiry, so even the 200 answer must be treated as a failure.
    fixture.service.answer({ status, body: { token: "tok_3" } });
    openInviteLinkSheet();
    await makeInviteLink(5);
    expect(stack()).toEqual(["/group_screen", "sheet", "dialog"]);
    expect(shownToken()).toBeUndefined();
    expect(settingsStore().read("inviteLinks")).toBeUndefined();
  });

  test("a member who is not the admin is told so, and nothing is asked of the service", () => {
    // Replaces the sign-in done before each test; the group stays the same, and account 9 is not
    // its admin.
    signedInAs(9, "sara_k");
    openInviteLinkSheet();
    expect(stack()).toEqual(["/group_screen", "dialog"]);
    expect(fixture.service.requests).toHaveLength(0);
  });
});
