/*
 * Drives joinGroupByInvite against queued service answers and checks its outcome, the requests
 * sent and the route stack. onTheJoinScreen comes first in each test: it builds the stack and
 * looks up the invite, which the join reads from the shared controller.
 */
import { describe, expect, test } from "vitest";
import { kInviteController } from "../../constants/strings";
import { aFetchedGroupJson, aListedGroupJson } from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { joinGroupByInvite } from "./join_group_by_invite";
import { lookUpInvite } from "./look_up_invite";

const fixture = useCallFixture();
const token = "Secret_Token-123";

const stack = () =>
  appNavigator.entries.map((route) => (route.kind === "page" ? route.name : route.kind));

/** Signed in, on the join screen of a link to group 5, as the service described it. */
async function onTheJoinScreen(): Promise<void> {
  // The main screen goes beneath, so replacing the join screen leaves it for the back action.
  void clearStackAndGoTo("/main_screen");
  void goToRoute("/join_screen", token);
  fixture.service.answer({
    status: 200,
    body: {
      groupId: 5,
      groupName: "سفر شمال",
      adminName: "علی",
      memberCount: 2,
      expiresAt: "2026-03-28T08:30:00.000Z",
    },
  });
  // The look-up must store the invite under this token; without it the join returns "stay" and
  // sends nothing.
  expect(await lookUpInvite(token)).toBe("found");
  // Drops the look-up's request, so the tests count from the join itself.
  fixture.service.reset();
}

describe("joining by an invite link", () => {
  test("joins, opens the group in the join screen's place and reads the list behind it", async () => {
    await onTheJoinScreen();
    // Answers are queued in the order of the calls: join, fetch the group, mark it opened, reload
    // the list.
    fixture.service.answer(
      { status: 200, body: { groupId: 5 } },
      { status: 200, body: aFetchedGroupJson() },
      { status: 200, body: { message: "done" } },
      { status: 200, body: { groups: [aListedGroupJson({ id: 5 })] } },
    );
    await expect(joinGroupByInvite(token, () => true)).resolves.toBe("joined");
    expect(fixture.service.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `POST /Group/JoinByInvite?Token=${token}`,
      "GET /Group/GetGroupByGroupId?groupId=5",
      "POST /AccountGroup/TapGroup?GroupId=5",
      "GET /Group/GetAllGroupsByAccountId",
    ]);
    expect(stack()).toEqual(["/main_screen", "/group_screen"]);
    // The token is a secret: the log names the call without it.
    expect(fixture.logLines.join("\n")).not.toContain(token);
  });

  // Only 404 clears the invite and opens no dialog; the other statuses keep it and put an alert
  // over the join screen.
  test.each([
    [404, "gone", ["/main_screen", "/join_screen"]],
    [403, "stay", ["/main_screen", "/join_screen", "dialog"]],
    [429, "stay", ["/main_screen", "/join_screen", "dialog"]],
    [500, "stay", ["/main_screen", "/join_screen", "dialog"]],
  ] as const)(
    "a join answered %i leaves the user on the join screen (%s)",
    async (status, outcome, after) => {
      await onTheJoinScreen();
      fixture.service.answer({ status, body: { message: "no" } });
      await expect(joinGroupByInvite(token, () => true)).resolves.toBe(outcome);
      // A refused join returns before the group is fetched, so one request is all that goes out.
      expect(fixture.service.requests).toHaveLength(1);
      expect(stack()).toEqual(after);
      expect(kInviteController().currentInvite.value === undefined).toBe(status === 404);
    },
  );

  test("a join that ends after the screen was left shows nothing", async () => {
    await onTheJoinScreen();
    fixture.service.answer({ status: 429, body: { message: "later" } });
    // The callback alone reports the screen as left. It is asked before the status is examined, so
    // the 429 that opens a dialog above opens none here.
    await expect(joinGroupByInvite(token, () => false)).resolves.toBe("stay");
    expect(stack()).toEqual(["/main_screen", "/join_screen"]);
  });
});
