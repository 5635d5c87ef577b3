/** PostgreSQL's codes for a transaction it undid because it met another one. */
const CONFLICT_CODES = new Set([
  "40001", // serialization_failure
  "40P01", // deadlock_detected
]);

/** Tries of one write before its conflict reaches the caller. */
export const WRITE_ATTEMPTS = 5;
const PAUSE_MS = 4;

/** The database undid the write because it met another one; the same write again may pass. */
export function isWriteConflict(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    CONFLICT_CODES.has(String((error as { code?: unknown }).code))
  );
}

/**
 * The embedded database's write lock held by another process past the time a write waits for it
 * (`retriedWhileBusy` gave up): nothing of the write was kept, and it may pass later.
 */
export function isLockWaitGivenUp(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    String((error as { code?: unknown }).code).startsWith("SQLITE_BUSY")
  );
}

/**
 * Runs `write` (a whole transaction, or one statement outside any) again while the database undoes
 * it for a conflict. Nothing of an undone try was kept, so the next starts afresh; the pauses
 * grow and are drawn at random, so two writes that met do not meet again in step.
 */
export async function retriedOnWriteConflict<T>(
  write: () => Promise<T>,
  attempts = WRITE_ATTEMPTS,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await write();
    } catch (error) {
      if (!isWriteConflict(error) || attempt >= attempts) throw error;
      const pause = PAUSE_MS * 2 ** attempt * (0.5 + Math.random());
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}
