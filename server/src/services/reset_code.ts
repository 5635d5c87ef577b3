import { hashRecoveryCode, newRecoveryCode } from "../auth/recovery_codes";
import type { Repositories } from "../repositories/repositories";

/** How long an operator's reset code may be used. */
const RESET_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * A one-time code an operator hands to an owner who lost the password and the recovery codes:
 * used on the log-in screen's recovery as a recovery code is, for 24 hours. Undefined when no
 * account has the user key.
 */
export async function issueResetCode(
  repos: Repositories,
  userKey: string,
  now: number,
): Promise<{ code: string; expiresAt: number } | undefined> {
  const account = await repos.accounts.findByUsername(userKey);
  if (!account) return undefined;
  const code = newRecoveryCode();
  const expiresAt = now + RESET_CODE_LIFETIME_MS;
  await repos.recoveryCodes.replaceResetCode(
    account.id,
    hashRecoveryCode(account.id, code),
    now,
    expiresAt,
  );
  return { code, expiresAt };
}
