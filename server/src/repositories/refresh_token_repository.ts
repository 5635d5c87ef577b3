/*
 * Keeps the rows of `refresh_tokens` through their life: inserted unused, found by hash, stamped
 * when rotated or when their family is revoked, deleted once expired. The methods judge nothing:
 * `findByHash` returns rotated, revoked and expired rows alike, so the caller has to look at those
 * columns.
 */
import type { Selectable } from "kysely";
import type { RefreshTokensTable } from "../db/schema";
import type { Executor } from "./executor";

export type RefreshTokenRow = Selectable<RefreshTokensTable>;

export function refreshTokenRepository(db: Executor) {
  return {
    async insert(token: Omit<RefreshTokenRow, "id" | "rotated_at" | "revoked_at">): Promise<void> {
      await db.insertInto("refresh_tokens").values(token).execute();
    },

    findByHash(tokenHash: string): Promise<RefreshTokenRow | undefined> {
      return db
        .selectFrom("refresh_tokens")
        .selectAll()
        .where("token_hash", "=", tokenHash)
        .executeTakeFirst();
    },

    /** Marks the token used; false when another request got there first. */
    async markRotated(id: number, now: number): Promise<boolean> {
      // The null check and the mark are one statement, so of two requests with the same id one
      // counts 1 row and the other 0.
      const result = await db
        .updateTable("refresh_tokens")
        .set({ rotated_at: now })
        .where("id", "=", id)
        .where("rotated_at", "is", null)
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },

    async revokeFamily(familyId: string, now: number): Promise<void> {
      // Rows revoked before keep their first time.
      await db
        .updateTable("refresh_tokens")
        .set({ revoked_at: now })
        .where("family_id", "=", familyId)
        .where("revoked_at", "is", null)
        .execute();
    },

    async deleteExpired(now: number): Promise<void> {
      await db.deleteFrom("refresh_tokens").where("expires_at", "<", now).execute();
    },
  };
}
