import type { AttemptRepository, AttemptTally } from "../repositories/attempt_repository";

/** At most `max` attempts of one kind per subject in each window of `windowMs`. */
export interface AttemptRule {
  scope: string;
  max: number;
  windowMs: number;
  /** At most this many over all the subjects of one group together (see `AttemptCount`). */
  groupMax?: number;
}

/** One limit an attempt is held to: its rule, for this subject, within that group. */
export interface AttemptCount {
  rule: AttemptRule;
  subject: string;
  group?: string;
}

const CLEANUP_EVERY = 500;
/** Refusals remembered in this process at most; a flood from more subjects asks the database. */
const REMEMBERED_REFUSALS = 10_000;

/**
 * Attempt limits kept in the database, so that they hold alike across processes and across
 * instances on one database. An attempt is counted in all its limits at once, or in none when one
 * is reached, in a single statement. A refusal says how long until its window ends.
 *
 * A refusal is also remembered in this process until that window ends, so that a flood's
 * further tries are refused without a statement. That never lets more through: a refused try is
 * counted nowhere, and until the window ends nothing the database holds can bring the count below
 * its limit but a success taking its count back, which this process forgets its refusal for.
 */
export function attemptLimiter(attempts: AttemptRepository, now: () => number) {
  let recordsSinceCleanup = 0;
  let longestWindowMs = 0;
  const refusedUntil = new Map<string, number>();
  const ownKey = (scope: string, subject: string) => `${scope}\n${subject}`;
  const groupKey = (scope: string, group: string) => `${scope}\n\n${group}`;

  function remember(key: string, until: number, at: number) {
    if (refusedUntil.size >= REMEMBERED_REFUSALS) {
      for (const [each, end] of refusedUntil) if (end <= at) refusedUntil.delete(each);
      if (refusedUntil.size >= REMEMBERED_REFUSALS) refusedUntil.clear();
    }
    refusedUntil.set(key, until);
  }

  /** The wait a remembered refusal still asks of one of these counts, or 0. */
  function rememberedWait(counts: readonly AttemptCount[], at: number): number {
    let until = 0;
    for (const { rule, subject, group } of counts) {
      until = Math.max(
        until,
        refusedUntil.get(ownKey(rule.scope, subject)) ?? 0,
        group === undefined ? 0 : (refusedUntil.get(groupKey(rule.scope, group)) ?? 0),
      );
    }
    return until > at ? Math.ceil((until - at) / 1000) : 0;
  }
  const secondsLeft = (windowStartedAt: number | null, windowMs: number, at: number) =>
    windowStartedAt === null
      ? // Taken by a concurrent attempt just now: its answer will say more.
        1
      : Math.max(1, Math.ceil((windowStartedAt + windowMs - at) / 1000));

  function waitFor(count: AttemptCount, tally: AttemptTally, at: number): number {
    const { rule, subject, group } = count;
    let wait = 0;
    if (tally.count >= rule.max) {
      wait = secondsLeft(tally.startedAt, rule.windowMs, at);
      if (tally.startedAt !== null) {
        remember(ownKey(rule.scope, subject), tally.startedAt + rule.windowMs, at);
      }
    }
    if (rule.groupMax !== undefined && tally.groupCount >= rule.groupMax) {
      wait = Math.max(wait, secondsLeft(tally.groupStartedAt, rule.windowMs, at));
      if (group !== undefined && tally.groupStartedAt !== null) {
        remember(groupKey(rule.scope, group), tally.groupStartedAt + rule.windowMs, at);
      }
    }
    return wait;
  }

  async function takeTogether(counts: readonly AttemptCount[]): Promise<number | undefined> {
    const at = now();
    const remembered = rememberedWait(counts, at);
    if (remembered > 0) return remembered;
    for (const { rule } of counts) longestWindowMs = Math.max(longestWindowMs, rule.windowMs);
    if (++recordsSinceCleanup >= CLEANUP_EVERY) {
      recordsSinceCleanup = 0;
      await attempts.deleteEnded(at, longestWindowMs);
    }
    const outcome = await attempts.countTogether(
      counts.map(({ rule, subject, group }) => ({
        scope: rule.scope,
        subject,
        group: group ?? "",
        max: rule.max,
        groupMax: rule.groupMax,
        windowMs: rule.windowMs,
      })),
      at,
    );
    if (outcome.isCounted) return undefined;
    const waits = counts.map((count, i) => waitFor(count, outcome.tallies[i] as AttemptTally, at));
    return Math.max(1, ...waits);
  }

  return {
    /** Counts an attempt and answers whether it is over the limit (seconds to wait) or not. */
    take(rule: AttemptRule, subject: string): Promise<number | undefined> {
      return takeTogether([{ rule, subject }]);
    },
    /** One attempt held to several limits: counted in all, or refused and counted in none. */
    takeTogether,
    /** Takes back one attempt that turned out not to count (a log-in that succeeded). */
    async giveBack(rule: AttemptRule, subject: string): Promise<void> {
      refusedUntil.delete(ownKey(rule.scope, subject));
      await attempts.giveBack(rule.scope, subject);
    },
  };
}

export type AttemptLimiter = ReturnType<typeof attemptLimiter>;
