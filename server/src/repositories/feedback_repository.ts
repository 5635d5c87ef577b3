/*
 * Stores feedback rows through the given executor; `insert` returns nothing, and a failed write
 * rejects its promise.
 */
import type { Insertable } from "kysely";
import type { FeedbackTable } from "../db/schema";
import type { Executor } from "./executor";

export function feedbackRepository(db: Executor) {
  return {
    async insert(feedback: Insertable<FeedbackTable>): Promise<void> {
      await db.insertInto("feedback").values(feedback).execute();
    },
  };
}
