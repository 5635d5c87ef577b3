import { describe, expect, test } from "vitest";
import { kAnimationController, kConnectionController } from "../constants/strings";
import { User } from "../models/group";
import { recentMembersBox } from "../platform/recent_members_box/recent_members_box";
import { settingsStore } from "../platform/settings_store";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../routes/app_navigator";
import { setServiceTarget } from "./plumbing/service_target";
import { tokensJson } from "./test_support/answers";
import { type CallCase, callCatalogue } from "./test_support/call_catalogue";
import {
  callLines,
  kAccessToken,
  kRefreshToken,
  kStoredUserKey,
  storedSession,
  useCallFixture,
} from "./test_support/call_fixture";

const fixture = useCallFixture();
const table = (calls: CallCase[]) => calls.map((call) => [call.name, call] as const);

const refreshing = callCatalogue.filter((call) => call.on401?.refreshes);
const reporting = callCatalogue.filter((call) => call.on401 && !call.on401.refreshes);
const plain401 = callCatalogue.filter((call) => !call.on401 && call.name !== "refreshToken");
const reading = callCatalogue.filter((call) => call.mistyped !== undefined);

async function run(call: CallCase): Promise<number> {
  call.arrange?.();
  return call.invoke();
}

describe("every call", () => {
  test("the catalogue holds all 31 calls", () => {
    expect(new Set(callCatalogue.map((call) => call.name)).size).toBe(31);
  });

  test.each(table(callCatalogue))("%s sends its request exactly", async (_, call) => {
    fixture.service.answer(...call.ok);
    await run(call);
    const [sent] = fixture.service.requests;
    expect({ method: sent.method, url: sent.url, body: sent.body }).toEqual({
      method: call.request.method,
      url: call.request.url,
      body: call.request.body ?? "",
    });
    expect(sent.headers.authorization).toBe(
      call.request.isAuthorized ? `Bearer ${kAccessToken}` : undefined,
    );
    expect(sent.headers["content-type"]).toBe(
      call.request.body === undefined ? undefined : "application/json; charset=utf-8",
    );
  });

  test.each(table(callCatalogue))("%s succeeds on 200", async (_, call) => {
    fixture.service.answer(...call.ok);
    expect(await run(call)).toBe(200);
    expect(callLines(fixture)).toContain(call.okLine);
    expect(fixture.service.requests).toHaveLength(call.ok.length);
    expect(fixture.alerts).toEqual([]);
  });

  test.each(table(callCatalogue))("%s returns another status after logging it", async (_, call) => {
    fixture.service.answer({ status: 500, body: "boom" });
    expect(await run(call)).toBe(500);
    expect(callLines(fixture)).toEqual(call.errorLines(500));
    expect(kConnectionController().isConnected.value).toBe(true);
  });

  test.each(table(callCatalogue))(
    "%s ends as 1234 when the service is unreachable",
    async (_, call) => {
      setServiceTarget({ baseUrl: "http://127.0.0.1:1" });
      expect(await run(call)).toBe(1234);
      expect(kConnectionController().isConnected.value).toBe(false);
      const lines = callLines(fixture);
      expect(lines).toHaveLength(1);
      expect(lines[0].startsWith(call.failurePrefix)).toBe(true);
    },
  );

  test.each(table(reading))("%s ends as 1234 on a 200 that is not JSON", async (_, call) => {
    fixture.service.answer({ status: 200, body: '{"groups": [' });
    expect(await run(call)).toBe(1234);
    expect(kConnectionController().isConnected.value).toBe(false);
    expect(callLines(fixture).at(-1)).toMatch(
      new RegExp(`^${escapeRegExp(call.failurePrefix)}SyntaxError`),
    );
  });

  test.each(table(reading))("%s ends as 1234 on a 200 of the wrong shape", async (_, call) => {
    fixture.service.answer({ status: 200, body: call.mistyped });
    expect(await run(call)).toBe(1234);
    expect(kConnectionController().isConnected.value).toBe(false);
    expect(callLines(fixture).at(-1)?.startsWith(call.failurePrefix)).toBe(true);
  });
});

describe("401", () => {
  test.each(table(refreshing))(
    "%s refreshes, repeats with the new token and returns the repeat's status",
    async (_, call) => {
      fixture.service.answer({ status: 401 }, { status: 200, body: tokensJson(2) }, ...call.ok);
      expect(await run(call)).toBe(200);
      const [first, refresh, repeat] = fixture.service.requests;
      expect(refresh.url).toBe(`/Account/RefreshToken?RefreshToken=${kRefreshToken}`);
      expect(repeat.headers.authorization).toBe("Bearer access-token-2");
      expect(repeat.url).toBe(first.url);
      expect(repeat.body).toBe(first.body);
      expect(storedSession()).toEqual({
        currentKey: kStoredUserKey,
        token: "access-token-2",
        refreshToken: "refresh-token-2",
      });
      const lines = callLines(fixture);
      expect(lines.slice(0, 2)).toEqual([call.on401?.line, "token refreshed!"]);
      expect(lines).toContain(call.okLine);
    },
  );

  test.each(table(refreshing))("%s refreshes once: a second 401 is returned", async (_, call) => {
    fixture.service.answer({ status: 401 }, { status: 200, body: tokensJson(2) }, { status: 401 });
    expect(await run(call)).toBe(401);
    expect(fixture.service.requests).toHaveLength(3);
    expect(callLines(fixture)).toEqual([call.on401?.line, "token refreshed!", call.on401?.line]);
    expect(kAnimationController().sessionValid.value).toBe(true);
  });

  test.each(table(refreshing))("%s logs out when the refresh is refused", async (_, call) => {
    await settingsStore().write("darkTheme", true);
    void clearStackAndGoTo("/main_screen");
    void goToRoute("/group_screen");
    await recentMembersBox().replaceAll([new User({ userName: "sara_k" })]);
    fixture.service.answer({ status: 401 }, { status: 400, body: "expired" });
    expect(await run(call)).toBe(401);
    expect(storedSession()).toEqual({
      currentKey: undefined,
      token: undefined,
      refreshToken: undefined,
    });
    expect(settingsStore().read("darkTheme")).toBe(true);
    expect(kAnimationController().sessionValid.value).toBe(false);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(["/launching_screen"]);
    expect([...recentMembersBox().values()]).toEqual([]);
    expect(callLines(fixture)).toEqual([call.on401?.line, "Error refreshing token: 400"]);
  });

  test.each(table(refreshing))("%s fails as 1234 without a refresh token", async (_, call) => {
    await settingsStore().remove("refreshToken");
    fixture.service.answer({ status: 401 });
    expect(await run(call)).toBe(1234);
    expect(fixture.service.requests).toHaveLength(1);
    expect(kConnectionController().isConnected.value).toBe(false);
  });

  test.each(table(reporting))("%s logs and returns 401 without refreshing", async (_, call) => {
    fixture.service.answer({ status: 401, body: "expired" });
    expect(await run(call)).toBe(401);
    expect(fixture.service.requests).toHaveLength(1);
    expect(callLines(fixture)).toEqual([...(call.answerLines ?? []), call.on401?.line]);
    expect(storedSession().token).toBe(kAccessToken);
  });

  test.each(table(plain401))("%s treats 401 as an ordinary status", async (_, call) => {
    fixture.service.answer({ status: 401, body: "boom" });
    expect(await run(call)).toBe(401);
    expect(fixture.service.requests).toHaveLength(1);
    expect(callLines(fixture)).toEqual(call.errorLines(401));
    expect(storedSession().token).toBe(kAccessToken);
  });
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
