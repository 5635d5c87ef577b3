import { settingsStore } from "../../platform/settings_store";
import { logOutMethod } from "../../utils/flows/log_out_method";
import { refreshToken } from "../refresh_token";

/**
 * After a 401: refresh the tokens and repeat the call, returning the repeat's own status;
 * when the refresh fails, log out and return 401. Throws when no refresh token is stored.
 */
export async function refreshAndRepeat(repeat: () => Promise<number>): Promise<number> {
  const stored = settingsStore().read("refreshToken");
  if (typeof stored !== "string") throw new Error("no refresh token is stored");
  if ((await refreshToken(stored)) === 200) return repeat();
  await logOutMethod();
  return 401;
}
