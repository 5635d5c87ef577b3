import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";
import { storeLogInAnswer } from "./plumbing/store_log_in_answer";

/**
 * Sets a new password with a recovery code (or an operator's reset code) and logs in, keeping
 * the tokens as a log-in does. 404: the key or the code is unknown or the code used; 429: too
 * many tries.
 */
export function recoverAccountApi(
  userKey: string,
  code: string,
  newPassword: string,
): Promise<number> {
  return runServiceCall({
    fileWord: "recover_account_api",
    request: () => ({
      method: "POST",
      address: "/Account/Recover",
      isAuthorized: false,
      body: toJsonText({ userName: userKey, code, newPassword }),
    }),
    handle: async (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error recovering account: ");
      await storeLogInAnswer(response.body);
      debugLog("account recovered");
      return 200;
    },
  });
}
