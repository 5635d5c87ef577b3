import type { Navigator } from "./navigator";

/** The part of the browser's History API the sync needs; tests give a fake one. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: HistoryEntryState, url: string): void;
  replaceState(state: HistoryEntryState, url: string): void;
  /** Moves through the history; the browser answers later with a popstate. */
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
  /** Runs `action` after `milliseconds` unless the returned function is called first. */
  setTimer(action: () => void, milliseconds: number): () => void;
}

export interface HistoryEntryState {
  zarfoRun: string;
  index: number;
}

/** The address a screen shows in the address bar; by default its route name. */
export type RouteAddress = (route: { name: string; arguments: unknown }) => string;

// A go() the browser never answers (it had nowhere to go) must not stall the sync for good.
const goAnswerTimeout = 1000;

function isOwnState(state: unknown, run: string): state is HistoryEntryState {
  if (typeof state !== "object" || state === null) return false;
  const candidate = state as Partial<HistoryEntryState>;
  return candidate.zarfoRun === run && typeof candidate.index === "number";
}

/**
 * Keeps one history entry per route, so that the browser's and the phone's back action pops the
 * top route. The route stack leads; the history follows it. A back action the navigator refuses
 * (while the loading overlay shows) puts the history entry back.
 */
export function syncNavigatorWithHistory(
  navigator: Navigator<unknown>,
  port: HistoryPort,
  run: string = Math.random().toString(36).slice(2),
  addressOf: RouteAddress = (route) => route.name,
): () => void {
  let index = 0;
  let recordedTopId = -1;
  let isAwaitingGo = false;
  let cancelGoTimer = () => {};

  const urlAt = (position: number): string => {
    const entries = navigator.entries;
    for (let k = position; k >= 0; k--) {
      if (entries[k].kind === "page") return addressOf(entries[k]);
    }
    return addressOf(entries[0]);
  };
  const stateAt = (position: number): HistoryEntryState => ({ zarfoRun: run, index: position });

  const sync = (): void => {
    if (isAwaitingGo) return;
    const wanted = navigator.depth - 1;
    if (index > wanted) {
      isAwaitingGo = true;
      cancelGoTimer = port.setTimer(giveUpGo, goAnswerTimeout);
      port.go(wanted - index);
      return;
    }
    while (index < wanted) {
      index += 1;
      port.pushState(stateAt(index), urlAt(index));
    }
    const topId = navigator.top.id;
    if (recordedTopId !== topId) port.replaceState(stateAt(index), urlAt(index));
    recordedTopId = topId;
  };

  // The history was not where the sync thought; take the current entry for the top route.
  function giveUpGo(): void {
    isAwaitingGo = false;
    index = navigator.depth - 1;
    recordedTopId = -1;
    sync();
  }

  function landed(state: unknown): void {
    cancelGoTimer();
    isAwaitingGo = false;
    // An entry from before this load counts as the bottom one and is taken over.
    index = isOwnState(state, run) ? state.index : 0;
    recordedTopId = -1;
    sync();
  }

  const onPopState = (state: unknown): void => {
    if (isAwaitingGo) {
      landed(state);
      return;
    }
    index = isOwnState(state, run) ? state.index : 0;
    if (!isOwnState(state, run)) recordedTopId = -1;
    let steps = navigator.depth - 1 - index;
    while (steps > 0 && navigator.back()) steps -= 1;
    sync();
  };

  port.replaceState(stateAt(0), urlAt(0));
  recordedTopId = navigator.top.id;
  sync();
  const stopListening = port.onPopState(onPopState);
  const stopFollowing = navigator.subscribe(sync);
  return () => {
    stopListening();
    stopFollowing();
    cancelGoTimer();
  };
}

/** The browser's own history, for the app. */
export function browserHistoryPort(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state, url) => window.history.pushState(state, "", url),
    replaceState: (state, url) => window.history.replaceState(state, "", url),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      window.addEventListener("popstate", handle);
      return () => window.removeEventListener("popstate", handle);
    },
    setTimer(action, milliseconds) {
      const timer = window.setTimeout(action, milliseconds);
      return () => window.clearTimeout(timer);
    },
  };
}
