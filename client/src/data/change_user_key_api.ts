/*
 * Asks the service to give the logged-in account another user key and reports the status. The key
 * kept in the settings store is not touched here, so the caller must store the new one after a
 * 200.
 */
import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Changes the user key; the service expects the two fixed values beside it. */
export function changeUserKeyApi(userKey: string): Promise<number> {
  return runServiceCall({
    fileWord: "change_user_key_api",
    request: () => ({
      method: "POST",
      address: "/Account/UpdateAccount(UserName)",
      isAuthorized: true,
      body: toJsonText({ userName: userKey, character: "0", nickName: "string" }),
    }),
    // The body is only logged; the caller learns the outcome from the status alone.
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error sending new user key: ");
      debugLog("new user key sent successfully!");
      debugLog(`code : ${response.body}`);
      return 200;
    },
  });
}
