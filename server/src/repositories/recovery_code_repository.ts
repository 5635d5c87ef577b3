import type { Executor } from "./executor";

/**
 * An account's one-time codes, as hashes: the recovery codes its owner made (no expiry) and the
 * reset code an operator made (expiring).
 */
export function recoveryCodeRepository(db: Executor) {
  return {
    /** The owner's codes from now on; the ones made before are void. */
    async replaceRecoveryCodes(accountId: number, hashes: string[], now: number): Promise<void> {
      await db
        .deleteFrom("recovery_codes")
        .where("account_id", "=", accountId)
        .where("expires_at", "is", null)
        .execute();
      await db
        .insertInto("recovery_codes")
        .values(
          hashes.map((code_hash) => ({
            account_id: accountId,
            code_hash,
            expires_at: null,
            created_at: now,
          })),
        )
        .execute();
    },

    /** An operator's reset code, in place of any made before. */
    async replaceResetCode(
      accountId: number,
      hash: string,
      now: number,
      expiresAt: number,
    ): Promise<void> {
      await db
        .deleteFrom("recovery_codes")
        .where("account_id", "=", accountId)
        .where("expires_at", "is not", null)
        .execute();
      await db
        .insertInto("recovery_codes")
        .values({ account_id: accountId, code_hash: hash, expires_at: expiresAt, created_at: now })
        .execute();
    },

    /** Uses the code up; false when it is unknown, used or expired (or another use came first). */
    async takeCode(accountId: number, hash: string, now: number): Promise<boolean> {
      const result = await db
        .deleteFrom("recovery_codes")
        .where("account_id", "=", accountId)
        .where("code_hash", "=", hash)
        .where((eb) => eb.or([eb("expires_at", "is", null), eb("expires_at", ">", now)]))
        .executeTakeFirst();
      return Number(result.numDeletedRows) > 0;
    },

    async deleteOfAccount(accountId: number): Promise<void> {
      await db.deleteFrom("recovery_codes").where("account_id", "=", accountId).execute();
    },

    /** Voids the operator's reset codes, once the account is recovered. */
    async deleteResetCodes(accountId: number): Promise<void> {
      await db
        .deleteFrom("recovery_codes")
        .where("account_id", "=", accountId)
        .where("expires_at", "is not", null)
        .execute();
    },
  };
}
