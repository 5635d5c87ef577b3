import { kServiceUnavailableStatus } from "../constants/service_status";
import { debugLog } from "../platform/debug_log";
import { settingsStore } from "../platform/settings_store";
import { guardCall } from "./plumbing/call_failure";
import { readTokens } from "./plumbing/read_tokens";
import { sendRequest } from "./plumbing/request";

/** Trades the refresh token for a new pair of tokens and stores both. */
export function refreshToken(token: string): Promise<number> {
  return guardCall("refresh_token", async () => {
    const response = await sendRequest({
      method: "POST",
      address: `/Account/RefreshToken?RefreshToken=${token}`,
      isAuthorized: false,
      hasSecretQuery: true,
    });
    // Up without its database: a lost connection, never a refused refresh that logs out.
    if (response.status === kServiceUnavailableStatus) throw new Error("service unavailable (503)");
    if (response.status !== 200) {
      debugLog(`Error refreshing token: ${response.status}`);
      return response.status;
    }
    const answer: unknown = JSON.parse(response.body);
    const fresh = readTokens(answer);
    await settingsStore().write("token", fresh.token);
    await settingsStore().write("refreshToken", fresh.refreshToken);
    debugLog("token refreshed!");
    return 200;
  });
}
