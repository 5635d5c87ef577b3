/*
 * Keeps refresh tokens by their hash, grouped into families that each stand for one session. Using
 * a token only stamps its `rotated_at`; what ends a session is `revoked_at`, set on the family's
 * tokens that lack it. Liveness is therefore asked of the family, not of one token. Rows leave the
 * table once expired, whatever their other stamps say.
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
      // The null check and the stamp are one statement, so of two requests with the same token one
      // updates a row and the other updates none.
      const result = await db
        .updateTable("refresh_tokens")
        .set({ rotated_at: now })
        .where("id", "=", id)
        .where("rotated_at", "is", null)
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },

    /** Live while any token of the family is unrevoked: rotated ones stay until it ends. */
    async isSessionLive(familyId: string, accountId: number): Promise<boolean> {
      const row = await db
        .selectFrom("refresh_tokens")
        .select("id")
        .where("family_id", "=", familyId)
        .where("account_id", "=", accountId)
        .where("revoked_at", "is", null)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },

    /** Ends every session of the account but `keptFamilyId`'s; answers the ended ones. */
    async revokeFamiliesOf(
      accountId: number,
      now: number,
      keptFamilyId?: string,
    ): Promise<string[]> {
      let update = db
        .updateTable("refresh_tokens")
        .set({ revoked_at: now })
        .where("account_id", "=", accountId)
        .where("revoked_at", "is", null);
      // Kysely's builders are immutable: without the reassignment the extra condition would be
      // lost and the kept family revoked too.
      if (keptFamilyId !== undefined) update = update.where("family_id", "<>", keptFamilyId);
      const rows = await update.returning("family_id").execute();
      // One row comes back per token, so a family with three unrevoked tokens appears three times
      // before the set reduces it to one.
      return [...new Set(rows.map((row) => row.family_id))];
    },

    async revokeFamily(familyId: string, now: number): Promise<void> {
      // Tokens already revoked are left out, so they keep the time of their first revocation.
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
