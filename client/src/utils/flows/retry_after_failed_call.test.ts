/*
 * Checks how a retry picks between running the launch again and only testing the connection,
 * depending on which pages are on the stack. Each test begins disconnected with fresh controllers,
 * and a counter passed in as the launch shows whether it ran.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { kConnectionController } from "../../constants/strings";
import { setServiceTarget } from "../../data/plumbing/service_target";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { retryAfterFailedCall } from "./retry_after_failed_call";

const fixture = useCallFixture();
let launches = 0;

beforeEach(async () => {
  await freshControllersForTests(async () => {
    launches += 1;
  });
  // The registry has run the launch once, as at start.
  launches = 0;
  // Starting from false means a later true can only come from the retry.
  kConnectionController().isConnected.value = false;
});

const stack = () => appNavigator.entries.map((entry) => entry.name);

describe("تلاش مجدد after a failed call", () => {
  test("on a screen past the launch: the connection is checked and the user is left where they were", async () => {
    void clearStackAndGoTo("/main_screen");
    void goToRoute("/group_screen");
    void goToRoute("/entry_screen");
    fixture.service.answer({ status: 200 });
    await retryAfterFailedCall();
    expect(fixture.service.requests.map((request) => request.url)).toEqual(["/VerifyCode/Connect"]);
    expect(kConnectionController().isConnected.value).toBe(true);
    // The whole stack is compared, so a screen opened twice or dropped would show up.
    expect(stack()).toEqual(["/main_screen", "/group_screen", "/entry_screen"]);
    expect(launches).toBe(0);
  });

  test("while the service is still out of reach, the no-internet screen stays", async () => {
    void clearStackAndGoTo("/main_screen");
    void goToRoute("/group_screen");
    // Points calls at a port where nothing is expected to answer, so the check fails as a
    // connection failure.
    setServiceTarget({ baseUrl: "http://127.0.0.1:1" });
    await retryAfterFailedCall();
    expect(kConnectionController().isConnected.value).toBe(false);
    expect(stack()).toEqual(["/main_screen", "/group_screen"]);
  });

  test("on the launching screen: the launch runs again", async () => {
    // With the launching screen as the sole page, the retry counts as still launching.
    void clearStackAndGoTo("/launching_screen");
    await retryAfterFailedCall();
    expect(launches).toBe(1);
    // Set before the launch runs again, without asking the service, hence the empty request list.
    expect(kConnectionController().isConnected.value).toBe(true);
    expect(fixture.service.requests).toEqual([]);
  });
});
