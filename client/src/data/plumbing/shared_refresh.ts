import { kAnimationController } from "../../constants/strings";
import { settingsStore } from "../../platform/settings_store";
import { logOutMethod } from "../../utils/flows/log_out_method";
import { refreshToken } from "../refresh_token";

let running: Promise<number> | null = null;

/**
 * Trades the stored refresh token for new tokens; calls that ask while a refresh runs share it,
 * since the service takes each refresh token once. Returns the refresh's status. A refusal
 * (or no refresh token at all) ends the session with the log-out; a service that cannot be
 * reached or is busy leaves the session as it is.
 */
export function refreshSession(): Promise<number> {
  running ??= refreshOnce().finally(() => {
    running = null;
  });
  return running;
}

/** The service refused the refresh token itself: the session is over. */
export function isRefusedRefresh(status: number): boolean {
  return status === 400 || status === 401 || status === 403;
}

async function refreshOnce(): Promise<number> {
  const stored = settingsStore().read("refreshToken");
  if (typeof stored !== "string") {
    // Logged out already (here or by an earlier refusal): nothing to end twice.
    if (kAnimationController().sessionValid.peek()) await logOutMethod();
    return 401;
  }
  const status = await refreshToken(stored);
  if (isRefusedRefresh(status)) await logOutMethod();
  return status;
}
