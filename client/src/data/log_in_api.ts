import { debugLog } from "../platform/debug_log";
import { settingsStore } from "../platform/settings_store";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { readTokens } from "./plumbing/read_tokens";
import { runServiceCall } from "./plumbing/service_call";

/** Logs in and stores the two tokens the service issues. */
export function logInApi(userKey: string, password: string): Promise<number> {
  return runServiceCall({
    fileWord: "log_in_api",
    request: () => ({
      method: "POST",
      address: "/Account/CreateToken",
      isAuthorized: false,
      body: toJsonText({ userName: userKey, password }),
    }),
    handle: async (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error logging in: ");
      const tokens = readTokens(JSON.parse(response.body));
      await settingsStore().write("token", tokens.token);
      await settingsStore().write("refreshToken", tokens.refreshToken);
      debugLog("login successful");
      return 200;
    },
  });
}
