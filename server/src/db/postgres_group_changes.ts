/*
 * Holds a dedicated PostgreSQL connection that LISTENs on one channel and hands each payload it
 * can read to `onChange`. The first connection is awaited, so its failure rejects to the caller,
 * while later failures are retried on a timer. `connect` and `retry` share `client`, `retryTimer`,
 * `pause` and `isClosed`, and `close` stops the timer and ends the current connection.
 */
import pg from "pg";
import { GROUP_CHANGES_CHANNEL, type GroupChange, readGroupChange } from "./group_changes";

export interface GroupChangeListener {
  close(): Promise<void>;
}

const RETRY_MIN_MS = 500;
const RETRY_MAX_MS = 10_000;

/**
 * One connection of this process that LISTENs for the group changes every instance commits
 * (the triggers of migration 0007 NOTIFY them). When it is lost, `onLost` is told (changes may
 * have been missed meanwhile) and it connects again with growing pauses.
 */
export async function listenForGroupChanges(
  connectionString: string,
  onChange: (change: GroupChange) => void,
  onLost: () => void,
): Promise<GroupChangeListener> {
  let isClosed = false;
  let client: pg.Client | undefined;
  let retryTimer: NodeJS.Timeout | undefined;
  let pause = RETRY_MIN_MS;

  const connect = async (): Promise<void> => {
    const next = new pg.Client({ connectionString });
    let isLost = false;
    const lost = () => {
      // `next.end()` below can itself emit "end", so `isLost` keeps one loss from scheduling two
      // retries. A client that never became current is left to the catch in `connect`.
      if (isLost || isClosed || client !== next) return;
      isLost = true;
      next.removeAllListeners("notification");
      void next.end().catch(() => {});
      onLost();
      retryTimer = setTimeout(retry, pause);
      pause = Math.min(pause * 2, RETRY_MAX_MS);
    };
    next.on("error", lost);
    next.on("end", lost);
    next.on("notification", (message) => {
      if (message.channel !== GROUP_CHANGES_CHANNEL || message.payload === undefined) return;
      let change: GroupChange | undefined;
      try {
        change = readGroupChange(JSON.parse(message.payload));
      } catch {}
      // Called outside the try, so an exception from `onChange` is not swallowed with malformed
      // payloads.
      if (change) onChange(change);
    });
    try {
      await next.connect();
      await next.query(`LISTEN ${GROUP_CHANGES_CHANNEL}`);
    } catch (error) {
      void next.end().catch(() => {});
      throw error;
    }
    client = next;
    pause = RETRY_MIN_MS;
  };

  const retry = () => {
    retryTimer = undefined;
    if (isClosed) return;
    connect().catch(() => {
      if (isClosed) return;
      retryTimer = setTimeout(retry, pause);
      // Waits run 500, 1000, 2000, 4000, 8000 and then 10000 ms, until a successful `connect`
      // resets them.
      pause = Math.min(pause * 2, RETRY_MAX_MS);
    });
  };

  await connect();
  return {
    async close() {
      isClosed = true;
      if (retryTimer) clearTimeout(retryTimer);
      await client?.end().catch(() => {});
    },
  };
}
