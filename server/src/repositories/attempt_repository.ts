import type { Executor } from "./executor";

export interface AttemptWindow {
  count: number;
  window_started_at: number;
}

/** Attempt counts in fixed windows, in the database so that every process sees the same. */
export function attemptRepository(db: Executor) {
  return {
    /** Counts one attempt in one statement: a window that has run out starts again at 1. */
    async record(
      scope: string,
      subject: string,
      now: number,
      windowMs: number,
    ): Promise<AttemptWindow> {
      const cutoff = now - windowMs;
      const row = await db
        .insertInto("attempt_counts")
        .values({ scope, subject, count: 1, window_started_at: now })
        .onConflict((conflict) =>
          conflict.columns(["scope", "subject"]).doUpdateSet((eb) => {
            const hasRunOut = eb("attempt_counts.window_started_at", "<=", cutoff);
            return {
              count: eb
                .case()
                .when(hasRunOut)
                .then(1)
                .else(eb("attempt_counts.count", "+", 1))
                .end(),
              window_started_at: eb
                .case()
                .when(hasRunOut)
                .then(now)
                .else(eb.ref("attempt_counts.window_started_at"))
                .end(),
            };
          }),
        )
        .returning(["count", "window_started_at"])
        .executeTakeFirstOrThrow();
      return { count: Number(row.count), window_started_at: Number(row.window_started_at) };
    },
    async giveBack(scope: string, subject: string): Promise<void> {
      await db
        .updateTable("attempt_counts")
        .set((eb) => ({ count: eb("count", "-", 1) }))
        .where("scope", "=", scope)
        .where("subject", "=", subject)
        .where("count", ">", 0)
        .execute();
    },
    async deleteEnded(now: number, windowMs: number): Promise<void> {
      await db
        .deleteFrom("attempt_counts")
        .where("window_started_at", "<=", now - windowMs)
        .execute();
    },
  };
}
