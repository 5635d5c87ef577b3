import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Creates an account (201); the user key is its first display name too. */
export function signUpApi(userKey: string, password: string): Promise<number> {
  return runServiceCall({
    fileWord: "sign_up_api",
    request: () => ({
      method: "POST",
      address: "/Account/CreateAccount",
      isAuthorized: false,
      body: toJsonText({ username: userKey, password, nickName: userKey }),
    }),
    handle: (response) => {
      // The sign-up screen takes 201 as created: it is no error to log.
      if (response.status !== 200 && response.status !== 201) {
        return logFailedStatus(response, "Error signing up: ");
      }
      debugLog("signup successful!");
      return response.status;
    },
  });
}
