/*
 * Runs the account calls against a scripted service: a test sets the answer, makes the call, then
 * checks the returned status and what the call left in the stored session, the controllers or the
 * log. The calls hand back the status as a number, and the failures tested here come back as a
 * number too instead of a rejected promise. Several tests show that a failed call keeps the
 * earlier state.
 */
import { describe, expect, test } from "vitest";
import {
  kAddMemberController,
  kConnectionController,
  kCurrentUserController,
  kGroupsController,
} from "../constants/strings";
import { settingsStore } from "../platform/settings_store";
import { changeNameCharacter } from "./change_name_character";
import { getUserInfoByUserKey } from "./get_user_info";
import { logInApi } from "./log_in_api";
import { signUpApi } from "./sign_up_api";
import { aListedGroupJson, tokensJson } from "./test_support/answers";
import {
  callLines,
  kStoredUserKey,
  storedSession,
  useCallFixture,
} from "./test_support/call_fixture";
import { validateContact } from "./validate_contact";

const fixture = useCallFixture();

/**
 * A complete account answer; a test overrides one field to break it. Its `username` differs from
 * the stored user key on purpose, so a test can tell which of the two was used.
 */
const anAccountJson = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  username: "someone_else",
  nickName: "علی",
  character: 2,
  groups: [
    aListedGroupJson({ id: 1, isPin: true }),
    aListedGroupJson({ id: 2 }),
    aListedGroupJson({ id: 3 }),
  ],
  ...overrides,
});

describe("logInApi", () => {
  test("stores both tokens as they came", async () => {
    fixture.service.answer({ status: 200, body: tokensJson(9) });
    expect(await logInApi("ali_rezaei", "pw")).toBe(200);
    expect(storedSession()).toMatchObject({
      token: "access-token-9",
      refreshToken: "refresh-token-9",
    });
  });

  // The token arrives with the second answer, so the second request still goes out without it and
  // only the third carries it. The first two bodies have no `deviceToken` key at all, not even an
  // empty one.
  test("sends the request as before until a log-in answers a device token, then sends that one", async () => {
    fixture.service.answer({ status: 200, body: tokensJson(9) });
    await logInApi("ali_rezaei", "pw");
    fixture.service.answer({ status: 200, body: { ...tokensJson(10), deviceToken: "device-1" } });
    await logInApi("ali_rezaei", "pw");
    fixture.service.answer({ status: 200, body: { ...tokensJson(11), deviceToken: "device-1" } });
    await logInApi("ali_rezaei", "pw");
    expect(fixture.service.requests.map((request) => JSON.parse(request.body))).toEqual([
      { userName: "ali_rezaei", password: "pw" },
      { userName: "ali_rezaei", password: "pw" },
      { userName: "ali_rezaei", password: "pw", deviceToken: "device-1" },
    ]);
    expect(settingsStore().read("deviceToken")).toBe("device-1");
  });

  test("keeps the old tokens when refused", async () => {
    fixture.service.answer({ status: 400, body: "wrong password" });
    expect(await logInApi("ali_rezaei", "pw")).toBe(400);
    // The session from before the log-in is still in place; a refused attempt must not log the
    // user out.
    expect(storedSession()).toMatchObject({ token: "access-token-1" });
  });
});

describe("getUserInfoByUserKey", () => {
  test("builds the current user with the stored key and the groups sorted", async () => {
    fixture.service.answer({ status: 200, body: anAccountJson() });
    expect(await getUserInfoByUserKey(kStoredUserKey)).toBe(200);
    const user = kCurrentUserController().currentUser.value;
    // `userName` comes from the stored key, not from the answer, which said "someone_else".
    expect(user).toMatchObject({ id: 7, nickName: "علی", character: 2, userName: kStoredUserKey });
    expect(user?.groups.map((group) => group.groupId)).toEqual([2, 3, 1]);
    // Both hold the very same array, so sorting it for `GroupsController` sorts the user's groups
    // too: the pinned 1 moves behind 2 and 3.
    expect(kGroupsController().groups.value).toBe(user?.groups);
  });

  test.each([
    ["without groups", anAccountJson({ groups: undefined })],
    ["with a null name", anAccountJson({ nickName: null })],
    ["with the avatar as a text", anAccountJson({ character: "2" })],
  ])("an answer %s fails and leaves the user as it was", async (_, body) => {
    // The status is 200 in each case, so what fails is reading the body. The call then gives 1234
    // instead of the status, and the avatar is not converted from "2" to 2.
    fixture.service.answer({ status: 200, body });
    expect(await getUserInfoByUserKey(kStoredUserKey)).toBe(1234);
    expect(kCurrentUserController().currentUser.value).toBeNull();
  });

  test("fails without a stored user key", async () => {
    // The key passed as an argument is not enough: the call also needs the stored one, even when
    // the answer is good.
    await settingsStore().remove("currentKey");
    fixture.service.answer({ status: 200, body: anAccountJson() });
    expect(await getUserInfoByUserKey(kStoredUserKey)).toBe(1234);
  });

  // Being reachable is separate from success: a 500 is returned as a failure, yet it proves that
  // the service answered.
  test("any answer, even a failed one, marks the service reachable again", async () => {
    kConnectionController().isConnected.value = false;
    fixture.service.answer({ status: 500, body: "boom" });
    expect(await getUserInfoByUserKey(kStoredUserKey)).toBe(500);
    expect(kConnectionController().isConnected.value).toBe(true);
  });
});

describe("validateContact", () => {
  // Whoever listens to `foundId` can rely on the name, user key and avatar already belonging to
  // the same account. Writing the id earlier would let a listener combine it with the previous
  // account's details.
  test("writes the found account, name first and id last", async () => {
    const order: string[] = [];
    const found = kAddMemberController();
    found.foundName.subscribe(() => order.push("name"));
    found.foundUserKey.subscribe(() => order.push("userKey"));
    found.foundCharacter.subscribe(() => order.push("character"));
    found.foundId.subscribe(() => order.push("id"));
    fixture.service.answer({
      status: 200,
      body: { nickName: "سارا", username: "sara_k", character: 3, id: 9 },
    });
    expect(await validateContact("sara_k")).toBe(200);
    // The exact list also shows that each field notified once.
    expect(order).toEqual(["name", "userKey", "character", "id"]);
    expect([found.foundName.value, found.foundUserKey.value, found.foundId.value]).toEqual([
      "سارا",
      "sara_k",
      9,
    ]);
  });

  // 207 lies in the 2xx range but does not count as a find here. Since the earlier account stays
  // in the controller, a caller has to go by the returned status and not by the fields being
  // filled.
  test("207 means no such account and keeps the previous one", async () => {
    kAddMemberController().foundUserKey.value = "earlier_one";
    fixture.service.answer({ status: 207, body: "" });
    expect(await validateContact("nobody_here")).toBe(207);
    expect(kAddMemberController().foundUserKey.value).toBe("earlier_one");
    expect(callLines(fixture)).toEqual(["contact doesn't exist!"]);
  });
});

test("changeNameCharacter logs what the service answered", async () => {
  fixture.service.answer({ status: 200, body: "updated" });
  expect(await changeNameCharacter("علی", 4)).toBe(200);
  // The second line carries the service's answer after "code : ", here the text "updated".
  expect(callLines(fixture)).toEqual([
    "new name and character sent successfully!",
    "code : updated",
  ]);
});

// The status is passed on as it came and not turned into 200, so a caller that compares with 200
// alone would take a created account for a failure.
test("signUpApi hands back 201, which the sign-up screen takes as created", async () => {
  fixture.service.answer({ status: 201, body: { message: "account created" } });
  expect(await signUpApi("ali_rezaei", "pw")).toBe(201);
  expect(callLines(fixture)).toEqual(["signup successful!"]);
});
