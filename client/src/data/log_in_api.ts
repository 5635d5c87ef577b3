import { debugLog } from "../platform/debug_log";
import { settingsStore } from "../platform/settings_store";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";
import { storeLogInAnswer } from "./plumbing/store_log_in_answer";

/**
 * Logs in and stores the two tokens the service issues. The device token of an earlier log-in on
 * this device goes along, so that strangers' failed guesses at this user key cannot lock it out;
 * the one answered is kept, across log-outs too.
 */
export function logInApi(userKey: string, password: string): Promise<number> {
  return runServiceCall({
    fileWord: "log_in_api",
    request: () => {
      const deviceToken = settingsStore().read("deviceToken");
      return {
        method: "POST",
        address: "/Account/CreateToken",
        isAuthorized: false,
        body: toJsonText(
          typeof deviceToken === "string"
            ? { userName: userKey, password, deviceToken }
            : { userName: userKey, password },
        ),
      };
    },
    handle: async (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error logging in: ");
      await storeLogInAnswer(response.body);
      debugLog("login successful");
      return 200;
    },
  });
}
