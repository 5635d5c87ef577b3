import type { Repositories } from "../repositories/repositories";

/** At most `max` attempts of one kind per subject in each window of `windowMs`. */
export interface AttemptRule {
  scope: string;
  max: number;
  windowMs: number;
}

const CLEANUP_EVERY = 500;

/**
 * Attempt limits kept in the database, so that they hold alike across processes and across
 * instances on one database. A refusal says how long until its window ends.
 */
export function attemptLimiter(repos: Pick<Repositories, "attempts">, now: () => number) {
  let recordsSinceCleanup = 0;
  const secondsLeft = (windowStartedAt: number, rule: AttemptRule, at: number) =>
    Math.max(1, Math.ceil((windowStartedAt + rule.windowMs - at) / 1000));

  async function record(rule: AttemptRule, subject: string, at: number) {
    if (++recordsSinceCleanup >= CLEANUP_EVERY) {
      recordsSinceCleanup = 0;
      await repos.attempts.deleteEnded(at, rule.windowMs);
    }
    return repos.attempts.record(rule.scope, subject, at, rule.windowMs);
  }

  return {
    /** Takes back one attempt that turned out not to count (a log-in that succeeded). */
    async giveBack(rule: AttemptRule, subject: string): Promise<void> {
      await repos.attempts.giveBack(rule.scope, subject);
    },
    /** Counts an attempt and answers whether it is over the limit (seconds to wait) or not. */
    async take(rule: AttemptRule, subject: string): Promise<number | undefined> {
      const at = now();
      const window = await record(rule, subject, at);
      return window.count > rule.max ? secondsLeft(window.window_started_at, rule, at) : undefined;
    },
  };
}

export type AttemptLimiter = ReturnType<typeof attemptLimiter>;
