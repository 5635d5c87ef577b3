/** Gives a read's answer kept from an earlier call when the database has written nothing since. */
export type ReadUnlessChanged = <T>(key: string, read: () => Promise<T>) => Promise<T>;

/** Enough for every account reading while nothing is written; a write clears them all anyway. */
const KEPT_MAX = 10_000;

/**
 * Keeps answers by `stamp`, the database's own count of what was committed (shared by every
 * process on it, so none keeps an answer older than a write made elsewhere). The stamp is taken
 * before the read: a write landing between the two leaves an answer kept under the older stamp,
 * which the next call no longer matches. No stamp (inside a transaction, or a database without
 * one) reads every time.
 */
export function readsUnlessChanged(stamp: () => string | undefined): ReadUnlessChanged {
  let keptAt: string | undefined;
  let kept = new Map<string, unknown>();
  return async <T>(key: string, read: () => Promise<T>): Promise<T> => {
    const now = stamp();
    if (now === undefined) return read();
    if (now !== keptAt) {
      keptAt = now;
      kept = new Map();
    } else if (kept.has(key)) {
      return kept.get(key) as T;
    }
    const answer = await read();
    // Only while the stamp is still the one the read began under, and not past the bound.
    if (keptAt === now && kept.size < KEPT_MAX) kept.set(key, answer);
    return answer;
  };
}
