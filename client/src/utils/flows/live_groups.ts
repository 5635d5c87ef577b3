import { kCurrentUserController, kGroupsController } from "../../constants/strings";
import { getAllGroupsByUserId } from "../../data/get_all_groups_by_account_id";
import { getArchivedGroups } from "../../data/get_archived_groups";
import { getGroupById } from "../../data/get_group_by_id";
import { type GroupEventsEnd, listenToGroupEvents } from "../../data/listen_to_group_events";
import { refreshAheadOfExpiry } from "../../data/plumbing/refresh_ahead_of_expiry";
import { isRefusedRefresh, refreshSession } from "../../data/plumbing/shared_refresh";
import { isConnectedKind } from "../../platform/connectivity";
import { device } from "../../platform/device";
import { isPageVisible, onVisibilityChange } from "../../platform/foreground";
import { appNavigator } from "../../routes/app_navigator";
import { coalescedRun } from "../methods/coalesced_run";
import { isGroupEventNews } from "../methods/group_event_news";
import { reconnectPause } from "../methods/reconnect_pause";

/** Events that come together are read once. */
const READ_WINDOW_MS = 300;

const isInStack = (name: string) => appNavigator.entries.some((entry) => entry.name === name);

const openGroupId = (): number | undefined => {
  const group = kGroupsController().currentGroup.peek();
  return group && isInStack("/group_screen") ? group.groupId : undefined;
};

/** Reads the groups list again (and the archive's, when it is open), once for the asks of the same moment. */
export const askForGroupsList = coalescedRun(READ_WINDOW_MS, async () => {
  const userKey = kCurrentUserController().currentUser.peek()?.userName;
  await Promise.all([
    getAllGroupsByUserId(),
    isInStack("/archive_screen") && userKey !== undefined ? getArchivedGroups(userKey) : null,
  ]);
});
const askForOpenGroup = coalescedRun(READ_WINDOW_MS, async () => {
  const groupId = openGroupId();
  if (groupId !== undefined) await getGroupById(groupId);
});

/** Live while signed in: from the main screen's showing to its end. */
let isLive = false;

/**
 * Back in the foreground: a lapsed token is refreshed first, then (signed in) the groups list is
 * read again, whatever the stream heard while the app was away.
 */
export async function catchUpOnForeground(): Promise<void> {
  await refreshAheadOfExpiry();
  if (isLive) askForGroupsList();
}

const paused = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * Keeps the shown groups up to date while signed in (from the main screen's showing to its end):
 * listens to the service's group events while the page is on screen and online, and reads again
 * what an event concerns (the open group, or else the groups list and an open archive). A dropped stream is reopened
 * after growing pauses, without a word to the user; an expired token is refreshed first.
 * Reopened, it reads the list and the open group again, since changes may have passed meanwhile.
 * Returns the way to stop.
 */
export function startLiveGroups(): () => void {
  const { connectivity } = device();
  let running: AbortController | undefined;
  let hasOpened = false;

  const handlers = {
    onOpen() {
      if (hasOpened) {
        askForGroupsList();
        askForOpenGroup();
      }
      hasOpened = true;
    },
    onChange(groupId: number, version: number) {
      const isOpen = groupId === openGroupId();
      const { currentGroup, groups } = kGroupsController();
      const held = isOpen
        ? (currentGroup.peek() ?? undefined)
        : groups.peek().find((group) => group.groupId === groupId);
      if (!isGroupEventNews(held, version)) return;
      if (isOpen) askForOpenGroup();
      else askForGroupsList();
    },
  };

  async function listen(signal: AbortSignal) {
    let failures = 0;
    let hasRefreshed = false;
    while (!signal.aborted) {
      let isOpen = false;
      const end: GroupEventsEnd = await listenToGroupEvents(signal, {
        onOpen() {
          isOpen = true;
          failures = 0;
          hasRefreshed = false;
          handlers.onOpen();
        },
        onChange: handlers.onChange,
      });
      if (end === "stopped" || signal.aborted) return;
      if (end === "expired") {
        const status = await refreshSession();
        // Refused: logged out, and the session's end stops this.
        if (isRefusedRefresh(status)) return;
        // Once at once with the fresh token; a token refused again and again waits its turn.
        if (status === 200 && (isOpen || !hasRefreshed)) {
          hasRefreshed = true;
          continue;
        }
      }
      failures++;
      await paused(reconnectPause(failures), signal);
    }
  }

  const update = () => {
    const isOnline = isConnectedKind(connectivity.current() ?? "other");
    if (isPageVisible() && isOnline) {
      if (running) return;
      running = new AbortController();
      void listen(running.signal);
    } else {
      running?.abort();
      running = undefined;
    }
  };

  const stops = [onVisibilityChange(update), connectivity.subscribe(update)];
  isLive = true;
  update();
  return () => {
    isLive = false;
    for (const stop of stops) stop();
    running?.abort();
    running = undefined;
  };
}
