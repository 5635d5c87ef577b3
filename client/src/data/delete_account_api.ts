import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Deletes the account, shown its password. 403: the password is wrong; 400: open entries of the
 * groups handed to `refusedIn` still name it.
 */
export function deleteAccountApi(
  password: string,
  refusedIn: (groupNames: string[]) => void,
): Promise<number> {
  return runServiceCall({
    fileWord: "delete_account_api",
    request: () => ({
      method: "POST",
      address: "/Account/DeleteAccount",
      isAuthorized: true,
      body: toJsonText({ password }),
    }),
    handle: (response) => {
      if (response.status === 400) {
        // "settle these groups first: <names joined by "، ">"
        const { message } = JSON.parse(response.body) as { message?: unknown };
        const names = typeof message === "string" ? message.split(": ").slice(1).join(": ") : "";
        refusedIn(names === "" ? [] : names.split("، "));
        return 400;
      }
      if (response.status !== 200) return logFailedStatus(response, "Error deleting account: ");
      debugLog("account deleted");
      return 200;
    },
  });
}
