import type { ExclusiveLock } from "./exclusive_lock";
import { ProcessExclusiveLock } from "./process_exclusive_lock";

/** The Web Locks API: one holder among all tabs of the app, granted in the order asked. */
const webExclusiveLock: ExclusiveLock = {
  hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    // The request settles with what the task's promise settles with, not with the promise.
    return navigator.locks.request(
      name,
      { mode: "exclusive" },
      task,
    ) as Promise<unknown> as Promise<T>;
  },
};

/** Web Locks where the browser has them, else a lock within this page. */
export function appExclusiveLock(): ExclusiveLock {
  const hasWebLocks = typeof navigator !== "undefined" && navigator.locks !== undefined;
  return hasWebLocks ? webExclusiveLock : new ProcessExclusiveLock();
}
