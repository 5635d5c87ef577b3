/*
 * Exercises sendRequest through real calls rather than directly, so the checks cover the whole
 * path: the header and time limit on the way out, the charset on the way back, and what reaches
 * the log. Failures show up as status 1234 and a "caught error" line, because nothing a call
 * throws gets past it.
 */
import { describe, expect, test } from "vitest";
import { kAddMemberController, kConnectionController } from "../../constants/strings";
import { settingsStore } from "../../platform/settings_store";
import { getCategories } from "../get_categories";
import { getGroupById } from "../get_group_by_id";
import { logInApi } from "../log_in_api";
import { refreshToken } from "../refresh_token";
import { aFetchedGroupJson, tokensJson } from "../test_support/answers";
import { kRefreshToken, useCallFixture } from "../test_support/call_fixture";
import { validateContact } from "../validate_contact";
import { setServiceTarget } from "./service_target";

const fixture = useCallFixture();
const persianContact = { nickName: "سارا کریمی", username: "sara_k", character: 3, id: 9 };

describe("sending", () => {
  test("a service that never answers ends the call as 1234 once the time limit passes", async () => {
    // A short limit keeps the test quick; the silent answer never completes, so only the abort
    // signal can end the call.
    setServiceTarget({ timeoutMs: 300 });
    fixture.service.answer({ status: 200, isSilent: true });
    expect(await getCategories()).toBe(1234);
    expect(kConnectionController().isConnected.value).toBe(false);
    // errorText puts the error's name first, and AbortSignal.timeout rejects with a TimeoutError.
    expect(fixture.logLines.at(-1)).toMatch(/^caught error in get_categories: TimeoutError/);
  });

  test("the bearer is read from the store at the moment of each call", async () => {
    fixture.service.answer({ status: 200, body: [] }, { status: 200, body: [] });
    await getCategories();
    await settingsStore().write("token", "changed-token");
    await getCategories();
    // The second call carries the new token only because sendRequest reads the store each time; a
    // cached header would repeat the first.
    expect(fixture.service.requests.map((request) => request.headers.authorization)).toEqual([
      "Bearer access-token-1",
      "Bearer changed-token",
    ]);
  });

  test("a stored token that is not a text fails the call", async () => {
    await settingsStore().write("token", 42);
    expect(await getCategories()).toBe(1234);
    // storedToken throws while the headers are being built, before fetch is reached.
    expect(fixture.service.requests).toHaveLength(0);
  });
});

describe("reading the answer", () => {
  // With no charset or no header, decodeBody takes UTF-8. The unknown name makes the TextDecoder
  // constructor throw, and the catch falls back to UTF-8 as well.
  test.each([
    ["names no charset", "application/json"],
    ["has no Content-Type", null],
    ["names an unknown charset", "application/json; charset=klingon"],
    ["names UTF-8", "application/json; charset=UTF-8"],
  ])("Persian names arrive intact when the answer %s", async (_, contentType) => {
    fixture.service.answer({ status: 200, body: persianContact, contentType });
    expect(await validateContact("sara_k")).toBe(200);
    expect(kAddMemberController().foundName.value).toBe("سارا کریمی");
  });

  test("a charset the answer names is used", async () => {
    // In Latin-1 "ë" is a single byte that is not valid UTF-8 here, so ignoring the named charset
    // would spoil the name.
    const latin = Buffer.from(JSON.stringify({ ...persianContact, nickName: "Zoë" }), "latin1");
    fixture.service.answer({
      status: 200,
      bytes: latin,
      contentType: "application/json; charset=ISO-8859-1",
    });
    expect(await validateContact("sara_k")).toBe(200);
    expect(kAddMemberController().foundName.value).toBe("Zoë");
  });
});

describe("the diagnostic log", () => {
  test("shows each request's method and address", async () => {
    fixture.service.answer({ status: 200, body: aFetchedGroupJson() });
    await getGroupById(5);
    // The line is logged before fetch starts, so it comes first and is there even when the request
    // fails.
    expect(fixture.logLines[0]).toBe("GET /Group/GetGroupByGroupId?groupId=5");
  });

  test("never holds a token or a password through log-in and a refresh cycle", async () => {
    // In order: the log-in, the 401 for the group, the refresh, and the repeated group call.
    fixture.service.answer(
      { status: 200, body: tokensJson(2) },
      { status: 401 },
      { status: 200, body: tokensJson(3) },
      { status: 200, body: aFetchedGroupJson() },
    );
    await logInApi("ali_rezaei", "p4ss-word");
    await getGroupById(5);
    // hasSecretQuery cuts the address at its "?", so the path is logged without the refresh token.
    expect(fixture.logLines).toContain("POST /Account/RefreshToken");
    const log = fixture.logLines.join("\n");
    // The short forms match inside longer ones, so "token-2" also finds "access-token-2".
    for (const secret of ["p4ss-word", "token-1", "token-2", "token-3"]) {
      expect(log).not.toContain(secret);
    }
  });

  test("keeps the refresh token out of a failure that quotes the address", async () => {
    // The blank makes the address invalid, so fetch throws an error whose message can quote all of
    // it, query included.
    setServiceTarget({ baseUrl: "http://bad host" });
    expect(await refreshToken(kRefreshToken)).toBe(1234);
    expect(fixture.logLines.at(-1)).toMatch(/^caught error in refresh_token: /);
    // withoutSecret removes the query from the message and its cause before the error is logged.
    expect(fixture.logLines.join("\n")).not.toContain(kRefreshToken);
  });
});
