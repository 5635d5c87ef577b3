import { settingsStore } from "../../platform/settings_store";
import { accessTokenTimes, isTokenDueForRefresh } from "../../utils/methods/access_token_times";
import { refreshSession } from "./shared_refresh";

/**
 * On the app's return to the foreground: a session whose access token has lapsed or soon will
 * is refreshed now, so the first action after a long pause does not wait for a 401 first.
 */
export async function refreshAheadOfExpiry(nowMs: number = Date.now()): Promise<void> {
  const store = settingsStore();
  const token = store.read("token");
  if (typeof token !== "string" || typeof store.read("refreshToken") !== "string") return;
  const times = accessTokenTimes(token);
  if (!times || !isTokenDueForRefresh(times, nowMs)) return;
  await refreshSession();
}
