/*
 * Drives each call in the catalogue against a scripted HTTP service and checks the request sent,
 * the status returned, the log lines, the stored session and the connection flag. A test queues
 * answers first, then invokes the call; each arriving request takes the next answer, so the order
 * of a script must match the order of the requests. The catalogue is cut into groups by what an
 * entry declares, such as authorisation or a mistyped body, and each group runs through the tests
 * that fit it. The later blocks cover token refresh, idempotency keys and 503. The fixture resets
 * the shared state before each test.
 */
import { describe, expect, test } from "vitest";
import { kAnimationController, kConnectionController } from "../constants/strings";
import { User } from "../models/group";
import { WriteAction } from "../models/write_action";
import { recentMembersBox } from "../platform/recent_members_box/recent_members_box";
import { settingsStore } from "../platform/settings_store";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../routes/app_navigator";
import { pinGroup } from "./pin_group";
import { runServiceCall } from "./plumbing/service_call";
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

/**
 * Registers its hooks for the whole file. Read `fixture.service` only inside tests or hooks,
 * because its getter throws until the service has started.
 */
const fixture = useCallFixture();
/**
 * Pairs each call with its name, so `test.each` puts the name in the title through `%s` and hands
 * the call over as the second argument.
 */
const table = (calls: CallCase[]) => calls.map((call) => [call.name, call] as const);

// Every call that carries the access token refreshes it on 401; the others have no token to renew.
const refreshing = callCatalogue.filter((call) => call.request.isAuthorized);
const plain401 = callCatalogue.filter(
  (call) => !call.request.isAuthorized && call.name !== "refreshToken",
);
/**
 * The fallback must stay equal to the one in `attempt`, which logs it when a call sets no line of
 * its own.
 */
const unauthorizedLine = (call: CallCase) => call.unauthorizedLine ?? "Token Expired!";
/** The call's lines without those it writes whatever the answer. */
const linesAfterAnswer = (call: CallCase) =>
  callLines(fixture).slice(call.answerLines?.length ?? 0);
/**
 * A call that never reads its body would still succeed on a malformed 200, so just the entries
 * with a mistyped sample enter the two bad-body tests.
 */
const reading = callCatalogue.filter((call) => call.mistyped !== undefined);

async function run(call: CallCase): Promise<number> {
  call.arrange?.();
  return call.invoke();
}

describe("every call", () => {
  test("the catalogue holds all 31 calls", () => {
    // Counting distinct names also catches a duplicate, which `callByName` would hide by returning
    // the first match. Adding a call to the catalogue means raising this number.
    expect(new Set(callCatalogue.map((call) => call.name)).size).toBe(31);
  });

  test.each(table(callCatalogue))("%s sends its request exactly", async (_, call) => {
    // `ok` is a list because a call may send follow-up requests; each request uses up one entry.
    fixture.service.answer(...call.ok);
    await run(call);
    // Just the first request is compared; follow-ups are left to the success test's count.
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
    // Equal lengths mean that the whole script was used and nothing more was sent; a surplus
    // request would have met the 599 fallback.
    expect(fixture.service.requests).toHaveLength(call.ok.length);
    expect(fixture.alerts).toEqual([]);
  });

  test.each(table(callCatalogue))("%s returns another status after logging it", async (_, call) => {
    // 500 reaches the call's own `handle`, whereas 503 would be turned into 1234 before it.
    fixture.service.answer({ status: 500, body: "boom" });
    expect(await run(call)).toBe(500);
    expect(callLines(fixture)).toEqual(call.errorLines(500));
    expect(kConnectionController().isConnected.value).toBe(true);
  });

  test.each(table(callCatalogue))(
    "%s ends as 1234 when the service is unreachable",
    async (_, call) => {
      // Nothing is expected to listen on this port, so the connection is refused at once. Only the
      // base URL changes here, and the fixture's next `beforeEach` points it back.
      setServiceTarget({ baseUrl: "http://127.0.0.1:1" });
      expect(await run(call)).toBe(1234);
      expect(kConnectionController().isConnected.value).toBe(false);
      const lines = callLines(fixture);
      expect(lines).toHaveLength(1);
      expect(lines[0].startsWith(call.failurePrefix)).toBe(true);
    },
  );

  test.each(table(reading))("%s ends as 1234 on a 200 that is not JSON", async (_, call) => {
    // The cut-off text makes `JSON.parse` throw inside `handle`; `attempt` awaits `handle`, so the
    // error lands in its catch and becomes 1234.
    fixture.service.answer({ status: 200, body: '{"groups": [' });
    expect(await run(call)).toBe(1234);
    expect(kConnectionController().isConnected.value).toBe(false);
    expect(callLines(fixture).at(-1)).toMatch(
      new RegExp(`^${escapeRegExp(call.failurePrefix)}SyntaxError`),
    );
  });

  test.each(table(reading))("%s ends as 1234 on a 200 of the wrong shape", async (_, call) => {
    // This body parses but does not fit the reader, so the kind of error may differ between calls
    // and just the prefix is checked.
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
      // The 401 goes to the first attempt, the tokens to the refresh and the rest to the repeat
      // and its follow-ups.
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
      // Lines written on any answer come before the 401 line and appear again for the repeat, so
      // the leading ones are cut and the success line is searched for anywhere.
      const lines = linesAfterAnswer(call);
      expect(lines.slice(0, 2)).toEqual([unauthorizedLine(call), "token refreshed!"]);
      expect(lines).toContain(call.okLine);
      expect(fixture.alerts).toEqual([]);
    },
  );

  test.each(table(refreshing))("%s refreshes once: a second 401 is returned", async (_, call) => {
    fixture.service.answer({ status: 401 }, { status: 200, body: tokensJson(2) }, { status: 401 });
    expect(await run(call)).toBe(401);
    expect(fixture.service.requests).toHaveLength(3);
    // The line is logged before `attempt` checks whether it may still refresh, so both 401s write
    // it although one refresh is sent.
    expect(callLines(fixture).filter((line) => line === unauthorizedLine(call))).toHaveLength(2);
    expect(storedSession().token).toBe("access-token-2");
  });

  test.each([400, 401, 403])("a refresh refused with %d logs out", async (refusal) => {
    const call = callByName("getGroupById");
    // The preference, the two routes and the remembered member are put in place so that the checks
    // below can show what the log-out clears and what it keeps.
    await settingsStore().write("darkTheme", true);
    kAnimationController().sessionValid.value = true;
    void clearStackAndGoTo("/main_screen");
    void goToRoute("/group_screen");
    await recentMembersBox().replaceAll([new User({ userName: "sara_k" })]);
    fixture.service.answer({ status: 401 }, { status: refusal, body: "expired" });
    // The caller gets its own 401, not the refusal: a refresh refused with 400 or 403 still ends
    // as 401 here.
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
    expect(callLines(fixture)).toEqual(["Token Expired!", `Error refreshing token: ${refusal}`]);
  });

  // The columns are the refresh's answer, the call's result and the connection flag afterwards.
  // 429 and 500 pass through as statuses, while 503 throws in `refreshToken`. The last row sends a
  // 200 holding a lone brace, which fails to parse before any token is written.
  test.each([
    ["a busy service", { status: 429, body: "slow down" }, 429, true],
    ["a failing service", { status: 500, body: "down" }, 500, true],
    ["a service without its database", { status: 503, body: "down" }, 1234, false],
    ["a dead connection", { status: 200, bytes: Buffer.from("{") }, 1234, false],
  ])("a refresh that meets %s keeps the session", async (_, answer, result, isConnected) => {
    kAnimationController().sessionValid.value = true;
    fixture.service.answer({ status: 401 }, answer);
    expect(await run(callByName("deleteEntryApi"))).toBe(result);
    expect(storedSession()).toEqual({
      currentKey: kStoredUserKey,
      token: kAccessToken,
      refreshToken: kRefreshToken,
    });
    expect(kAnimationController().sessionValid.value).toBe(true);
    expect(kConnectionController().isConnected.value).toBe(isConnected);
  });

  test("without a refresh token the session ends at once", async () => {
    await settingsStore().remove("refreshToken");
    // `refreshOnce` logs out without a stored refresh token just while the session counts as
    // valid; with false here the access token would stay.
    kAnimationController().sessionValid.value = true;
    fixture.service.answer({ status: 401 });
    expect(await run(callByName("createGroupAPI"))).toBe(401);
    expect(fixture.service.requests).toHaveLength(1);
    expect(kAnimationController().sessionValid.value).toBe(false);
    expect(storedSession().token).toBeUndefined();
  });

  test("401s that arrive together share one refresh, and each call is repeated", async () => {
    const call = callByName("getCategories");
    // The script expects all three first attempts to arrive before the refresh. A second refresh
    // would take an answer meant for a repeat and break the order checked below.
    fixture.service.answer(
      { status: 401 },
      { status: 401 },
      { status: 401 },
      { status: 200, body: tokensJson(2) },
      ...call.ok,
      ...call.ok,
      ...call.ok,
    );
    expect(await Promise.all([call.invoke(), call.invoke(), call.invoke()])).toEqual([
      200, 200, 200,
    ]);
    const sent = fixture.service.requests.map((request) =>
      request.url.startsWith("/Account/RefreshToken") ? "refresh" : request.headers.authorization,
    );
    expect(sent).toEqual([
      ...Array(3).fill(`Bearer ${kAccessToken}`),
      "refresh",
      ...Array(3).fill("Bearer access-token-2"),
    ]);
  });

  test("a 401 to a token older than the stored one repeats without refreshing again", async () => {
    const call = callByName("getCategories");
    fixture.service.answer({ status: 401 }, ...call.ok);
    // Not awaited, so the token can be replaced while the request is under way. On the 401 the
    // sent token no longer matches the stored one, and the call is repeated with the stored one.
    const pending = run(call);
    // The stored token changes while the request is on its way, as another call's refresh does.
    await settingsStore().write("token", "access-token-9");
    expect(await pending).toBe(200);
    expect(fixture.service.requests.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${kAccessToken}`,
      "Bearer access-token-9",
    ]);
  });

  test.each(table(plain401))("%s treats 401 as an ordinary status", async (_, call) => {
    fixture.service.answer({ status: 401, body: "boom" });
    expect(await run(call)).toBe(401);
    expect(fixture.service.requests).toHaveLength(1);
    // No expiry line appears: `attempt` leaves a 401 to `handle` when the request is not
    // authorised.
    expect(callLines(fixture)).toEqual(call.errorLines(401));
    expect(storedSession().token).toBe(kAccessToken);
  });
});

// The connection check and the token refresh are sent as they are; every other write carries a key.
const sentBare = new Set(["checkConnectionApi", "refreshToken"]);
const keyed = callCatalogue.filter(
  (call) => call.request.method !== "GET" && !sentBare.has(call.name),
);
/**
 * Gives undefined both for a missing request and for a missing header, so two absent keys would
 * compare as equal.
 */
const keyOf = (index: number) => fixture.service.requests[index]?.headers["idempotency-key"];

describe("a write's Idempotency-Key", () => {
  test.each(table(callCatalogue))("%s sends one exactly when it writes", async (_, call) => {
    fixture.service.answer(...call.ok);
    await run(call);
    expect(keyOf(0) !== undefined).toBe(keyed.includes(call));
  });

  test.each(table(keyed.filter((call) => call.request.isAuthorized)))(
    "%s keeps its key when it is repeated after a refresh",
    async (_, call) => {
      fixture.service.answer({ status: 401 }, { status: 200, body: tokensJson(2) }, ...call.ok);
      expect(await run(call)).toBe(200);
      expect(keyOf(0)).toMatch(/^[0-9a-f]{32}$/);
      // Index 1 is the refresh, so 2 is the repeat. A 401 does not finish the action and the
      // content is unchanged, hence the same key.
      expect(keyOf(2)).toBe(keyOf(0));
    },
  );

  test.each(table(keyed))(
    "%s sent again after its answer was lost is the same action; after a 2xx, a new one",
    async (_, call) => {
      // The 503 leaves the action pending, so the second run reuses its key; the 200 finishes it,
      // so the third run gets a new one.
      fixture.service.answer({ status: 503 }, ...call.ok, ...call.ok);
      expect(await run(call)).toBe(1234);
      expect(kConnectionController().isConnected.value).toBe(false);
      expect(await run(call)).toBe(200);
      await run(call);
      // Follow-up reads carry no key and would shift the positions compared below.
      const sent = fixture.service.requests.filter((request) => request.method !== "GET");
      const keys = sent.map((request) => request.headers["idempotency-key"]);
      expect(keys[1]).toBe(keys[0]);
      expect(keys.at(-1)).not.toBe(keys[0]);
    },
  );

  test("a write with other content is another action", async () => {
    // Both writes stay unfinished, so the keys can differ only because the contents do.
    fixture.service.answer({ status: 503 }, { status: 503 });
    await pinGroup(1);
    await pinGroup(2);
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  test("a flow's own action keeps its key across sends and ends at the first 2xx", async () => {
    const action = new WriteAction();
    const send = () =>
      runServiceCall({
        fileWord: "test_write",
        action,
        request: () => ({ method: "POST", address: "/Group/Test", isAuthorized: true }),
        handle: (response) => response.status,
      });
    // The three sends have identical content and share one action, so the third key changes solely
    // because the first 200 finished that action.
    fixture.service.answer({ status: 503 }, { status: 200 }, { status: 200 });
    await send();
    await send();
    await send();
    expect([keyOf(1) === keyOf(0), keyOf(2) === keyOf(0)]).toEqual([true, false]);
  });
});

describe("503", () => {
  // The connection check answers any status it gets: the launch tells a 503 apart.
  const answering = new Set(["refreshToken", "checkConnectionApi"]);
  test.each(table(callCatalogue.filter((call) => !answering.has(call.name))))(
    "%s treats it as a lost connection",
    async (_, call) => {
      fixture.service.answer({ status: 503, body: { message: "database unavailable" } });
      expect(await run(call)).toBe(1234);
      expect(kConnectionController().isConnected.value).toBe(false);
    },
  );
});

function callByName(name: string): CallCase {
  const call = callCatalogue.find((candidate) => candidate.name === name);
  // Fails with the missing name when a catalogue entry is renamed, instead of a later error on
  // undefined.
  if (!call) throw new Error(`no call ${name} in the catalogue`);
  return call;
}

function escapeRegExp(text: string): string {
  // `$&` stands for the matched character, so `a.b` becomes `a\.b` and a log prefix is matched
  // literally.
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
