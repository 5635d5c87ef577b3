/*
 * Keeps one row per account and key, so that a repeated request can be told from a new one and
 * given the stored answer. A null `status` marks a claim still unanswered. `claim` creates the
 * row, then `keepAnswer` fills it or `release` removes it, while `takeOver` renews a claim that
 * has waited too long.
 */
import type { Selectable } from "kysely";
import type { IdempotencyKeysTable } from "../db/schema";
import type { Executor } from "./executor";

export type IdempotencyKeyRow = Selectable<IdempotencyKeysTable>;

export interface KeptAnswer {
  status: number;
  contentType: string;
  answer: string;
}

export function idempotencyRepository(db: Executor) {
  // Matches the row only while it is unanswered, so neither update built on this can alter a
  // stored answer.
  const ofKey = (accountId: number, key: string) =>
    db
      .updateTable("idempotency_keys")
      .where("account_id", "=", accountId)
      .where("key", "=", key)
      .where("status", "is", null);

  return {
    /** Holds the key for a request now being handled; false when it is held already. */
    async claim(accountId: number, key: string, fingerprint: string, now: number) {
      const result = await db
        .insertInto("idempotency_keys")
        .values({ account_id: accountId, key, fingerprint, claimed_at: now })
        .onConflict((conflict) => conflict.columns(["account_id", "key"]).doNothing())
        .executeTakeFirst();
      // A conflict on account and key inserts nothing, so the count is 0 and the caller does not
      // hold the key.
      return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
    },

    find(accountId: number, key: string): Promise<IdempotencyKeyRow | undefined> {
      return db
        .selectFrom("idempotency_keys")
        .select(["account_id", "key", "fingerprint", "status", "content_type", "answer"])
        .select("claimed_at")
        .where("account_id", "=", accountId)
        .where("key", "=", key)
        .executeTakeFirst();
    },

    /** Takes over a claim left unanswered since `claimedBefore`; false when another did. */
    async takeOver(accountId: number, key: string, claimedBefore: number, now: number) {
      const result = await ofKey(accountId, key)
        .set({ claimed_at: now })
        .where("claimed_at", "<", claimedBefore)
        .executeTakeFirst();
      // The new `claimed_at` shuts out a second taker: with a claim at 100, `claimedBefore` 150
      // and `now` 200, the first updates one row, and the next finds 200, not below 150, and gets
      // false.
      return Number(result.numUpdatedRows) === 1;
    },

    async keepAnswer(accountId: number, key: string, kept: KeptAnswer): Promise<void> {
      await ofKey(accountId, key)
        .set({ status: kept.status, content_type: kept.contentType, answer: kept.answer })
        .execute();
    },

    /** Lets the key go unanswered: the request wrote nothing, so a repeat runs afresh. */
    async release(accountId: number, key: string): Promise<void> {
      await db
        .deleteFrom("idempotency_keys")
        .where("account_id", "=", accountId)
        .where("key", "=", key)
        .where("status", "is", null)
        .execute();
    },

    async deleteClaimedBefore(before: number): Promise<void> {
      // Goes by claim time alone, so answered keys are deleted along with unanswered ones.
      await db.deleteFrom("idempotency_keys").where("claimed_at", "<", before).execute();
    },
  };
}

export type IdempotencyRepository = ReturnType<typeof idempotencyRepository>;
