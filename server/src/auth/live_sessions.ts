/** Where a session's state is read: live while its refresh-token family is not revoked. */
export interface SessionLookup {
  isSessionLive(sessionId: string, accountId: number): Promise<boolean>;
}

/** Whether the session an access token names is still live, read once per `recheckMs`. */
export interface LiveSessions {
  isLive(sessionId: string, accountId: number): Promise<boolean>;
  /** Sessions this process ended: refused here at once, by the others within `recheckMs`. */
  forget(sessionIds: readonly string[]): void;
}

/** Enough for the clients of one process; past it, read again. */
const SESSIONS_KEPT = 10_000;

/**
 * Each process keeps when it last found a session live, so that a client's many calls cost one
 * read a `recheckMs`: a session ended on another process or instance is refused within that time
 * (the database is the one place that knows), and at once where it was ended. An ended session
 * never lives again, so that answer is kept for good.
 */
export function liveSessions(
  lookup: SessionLookup,
  recheckMs: number,
  now: () => number = Date.now,
): LiveSessions {
  let liveUntil = new Map<string, number>();
  let ended = new Set<string>();
  return {
    async isLive(sessionId, accountId) {
      if (ended.has(sessionId)) return false;
      const until = liveUntil.get(sessionId);
      const at = now();
      if (until !== undefined && until > at) return true;
      const isLive = await lookup.isSessionLive(sessionId, accountId);
      if (isLive) {
        if (liveUntil.size >= SESSIONS_KEPT) liveUntil = new Map();
        liveUntil.set(sessionId, at + recheckMs);
      } else {
        if (ended.size >= SESSIONS_KEPT) ended = new Set();
        ended.add(sessionId);
      }
      return isLive;
    },
    forget(sessionIds) {
      for (const sessionId of sessionIds) {
        liveUntil.delete(sessionId);
        if (ended.size >= SESSIONS_KEPT) ended = new Set();
        ended.add(sessionId);
      }
    },
  };
}
