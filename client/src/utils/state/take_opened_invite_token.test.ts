/*
 * Checks that the token in the path the app was opened at is handed out a single time, and that
 * paths without one give undefined.
 */
import { beforeEach, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { setDeviceServices } from "../../platform/device";
import { takeOpenedInviteToken } from "./take_opened_invite_token";

const openedAt = (openedPath: string) =>
  setDeviceServices({ address: { origin: "https://zarfo.example.com", openedPath } });

beforeEach(async () => {
  await freshControllersForTests();
});

test("a join link's token is taken once, so a second log-in does not open it again", () => {
  openedAt("/join/Zx_9-aB");
  expect(takeOpenedInviteToken()).toBe("Zx_9-aB");
  expect(takeOpenedInviteToken()).toBeUndefined();
});

// "/join/" is the edge case: the join prefix is there but no token follows it.
test.each(["/", "/main_screen", "/join/"])("the app opened at %s has no invite", (path) => {
  openedAt(path);
  expect(takeOpenedInviteToken()).toBeUndefined();
});
