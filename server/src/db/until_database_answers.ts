import { isDatabaseUnreachable } from "./database_unreachable";

const FIRST_PAUSE_MS = 500;
const LONGEST_PAUSE_MS = 10_000;

/**
 * Runs `start` until it gets past an unreachable database, with growing pauses between tries;
 * `onUnreachable` hears each failed try first. Any other failure ends it at once: a wrong setting
 * must not be tried forever.
 */
export async function untilDatabaseAnswers<T>(
  start: () => Promise<T>,
  onUnreachable: (error: unknown, pauseMs: number) => void | Promise<void>,
): Promise<T> {
  let pauseMs = FIRST_PAUSE_MS;
  for (;;) {
    try {
      return await start();
    } catch (error) {
      if (!isDatabaseUnreachable(error)) throw error;
      await onUnreachable(error, pauseMs);
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
      pauseMs = Math.min(pauseMs * 2, LONGEST_PAUSE_MS);
    }
  }
}
