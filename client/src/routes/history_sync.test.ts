/*
 * Drives a real Navigator through syncNavigatorWithHistory against an in-memory browser history,
 * and checks that the route stack and the history entries stay in step both ways. Moves through
 * the history land later, as in a browser, so tests that go back await settle before looking at
 * the result. Going back keeps the entries ahead of the position, which is why some tests compare
 * only the addresses up to it.
 */
import { describe, expect, test } from "vitest";
import { type HistoryEntryState, type HistoryPort, syncNavigatorWithHistory } from "./history_sync";
import { Navigator } from "./navigator";
import { isRouteName, kFirstRoute } from "./route_names";

/** A browser history: entries, a current position, and popstate answered a moment later. */
class FakeHistory implements HistoryPort {
  /**
   * Starts on an entry with no state and an unrelated address, as a page opened at an arbitrary
   * path would.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: "/anything" }];
  position = 0;
  private listener: (state: unknown) => void = () => {};
  private timers: (() => void)[] = [];

  get state(): unknown {
    return this.entries[this.position].state;
  }
  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }
  pushState(state: HistoryEntryState, url: string): void {
    // A push drops whatever lies ahead of the position: with three entries and position 0, it
    // leaves two.
    this.entries = [...this.entries.slice(0, this.position + 1), { state, url }];
    this.position += 1;
  }
  replaceState(state: HistoryEntryState, url: string): void {
    this.entries[this.position] = { state, url };
  }
  go(delta: number): void {
    const target = this.position + delta;
    // A step outside the history is ignored without calling the listener, so whoever waits for an
    // answer gets none.
    if (target < 0 || target >= this.entries.length) return;
    // The position changes only after the running code has finished, so a push made right after a
    // go comes before its popstate.
    queueMicrotask(() => {
      this.position = target;
      this.listener(this.state);
    });
  }
  /** The user presses the back button. */
  back(): void {
    this.go(-1);
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => {};
  }
  setTimer(action: () => void): () => void {
    // No clock runs these; they fire only when a test calls runTimers, and the returned function
    // cancels one by identity.
    this.timers.push(action);
    return () => {
      this.timers = this.timers.filter((timer) => timer !== action);
    };
  }
  runTimers(): void {
    // splice empties the list first, so a timer set by one of these actions waits for the next
    // call.
    for (const timer of this.timers.splice(0)) timer();
  }
}

/**
 * A zero timeout fires after the queued microtasks, so pending history moves and the promise steps
 * that follow them are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(addressOf?: Parameters<typeof syncNavigatorWithHistory>[3]) {
  const navigator = new Navigator<string>(isRouteName, kFirstRoute);
  const history = new FakeHistory();
  syncNavigatorWithHistory(navigator, history, "run", addressOf);
  return { navigator, history };
}

describe("the route stack in the browser history", () => {
  test("a fresh load, whatever its path, starts on the launching screen", () => {
    const { history } = setUp();
    expect(history.urls).toEqual(["/launching_screen"]);
  });

  test("each pushed route adds an entry; a sheet keeps the address of its screen", () => {
    const { navigator, history } = setUp();
    navigator.push("/main_screen");
    navigator.showModal("sheet", "new group");
    expect(history.urls).toEqual(["/launching_screen", "/main_screen", "/main_screen"]);
    expect(history.position).toBe(2);
  });

  test("a screen opened with an argument may show an address of its own, which back leaves", async () => {
    // Only a route with a text argument gets an address of its own: "abc" gives /join/abc, while
    // /main_screen, pushed without one, keeps its name.
    const { navigator, history } = setUp((route) =>
      typeof route.arguments === "string" ? `/join/${route.arguments}` : route.name,
    );
    navigator.push("/main_screen");
    navigator.push("/join_screen", "abc");
    expect(history.urls).toEqual(["/launching_screen", "/main_screen", "/join/abc"]);
    history.back();
    await settle();
    expect(navigator.top.name).toBe("/main_screen");
    expect(history.position).toBe(1);
  });

  test("the back button pops the top route", async () => {
    const { navigator, history } = setUp();
    navigator.push("/main_screen");
    navigator.push("/setting_screen");
    history.back();
    await settle();
    expect(navigator.top.name).toBe("/main_screen");
    expect(history.position).toBe(1);
  });

  test("the back button does nothing while popping is blocked, and the entry comes back", async () => {
    const { navigator, history } = setUp();
    let isLoading = true;
    // The condition is a function over a variable, so setting isLoading to false below lifts the
    // block without registering anything again.
    navigator.blockBackWhile(() => isLoading);
    navigator.push("/main_screen");
    history.back();
    await settle();
    expect(navigator.top.name).toBe("/main_screen");
    // The press moved the history to position 0; being at 1 again shows that the refused step was
    // made good.
    expect(history.position).toBe(1);
    isLoading = false;
    history.back();
    await settle();
    expect(navigator.top.name).toBe("/launching_screen");
  });

  test("an open menu has an entry of its own, even on the bottom screen, which back closes", async () => {
    const { navigator, history } = setUp();
    navigator.clearAndPush("/main_screen");
    await settle();
    // The stack holds one screen here, so without an entry for the menu, back would have nothing
    // in the app to close.
    const { closed } = navigator.openMenu();
    expect(history.urls.slice(0, history.position + 1)).toEqual(["/main_screen", "/main_screen"]);
    history.back();
    await settle();
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/main_screen"]);
    expect(history.position).toBe(0);
  });

  test("a pop in the app goes back in the history too, and a push right after is kept", async () => {
    const { navigator, history } = setUp();
    navigator.push("/group_screen");
    navigator.showModal("sheet", "options");
    // Pop and push run in the same turn, before the step back has landed. The sheet's entry must
    // give way and /checkout_screen must end up third, not be lost when the popstate arrives.
    navigator.pop();
    navigator.push("/checkout_screen");
    await settle();
    expect(history.urls.slice(0, history.position + 1)).toEqual([
      "/launching_screen",
      "/group_screen",
      "/checkout_screen",
    ]);
    history.back();
    await settle();
    expect(navigator.top.name).toBe("/group_screen");
  });

  test("clearing the stack leaves one entry to stand on, with the new address", async () => {
    const { navigator, history } = setUp();
    navigator.push("/log_in_screen");
    navigator.push("/sign_up_screen");
    navigator.clearAndPush("/main_screen");
    await settle();
    // Three entries stood here with the position at 2. Stepping back does not delete the later
    // ones, so only the position and the first address are checked.
    expect(history.position).toBe(0);
    expect(history.urls[0]).toBe("/main_screen");
  });

  test("replacing the top route rewrites its address in place", () => {
    const { navigator, history } = setUp();
    navigator.replace("/main_screen");
    expect(history.urls).toEqual(["/main_screen"]);
  });

  test("a go the browser never answers does not stall the sync", () => {
    const { navigator, history } = setUp();
    navigator.push("/main_screen");
    // Cuts the history down to one entry behind the navigator's back, so a step back from position
    // 0 leads to -1 and is never answered.
    history.entries = [history.entries[1]];
    history.position = 0;
    navigator.pop();
    // Plays the time limit running out, after which the next push must reach the history again.
    history.runTimers();
    navigator.push("/archive_screen");
    expect(history.urls.at(-1)).toBe("/archive_screen");
  });
});
