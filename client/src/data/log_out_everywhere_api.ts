/*
 * Posts an authorised request without a body and passes the resulting status back. Nothing stored
 * on this device is changed here, and a status other than 200 is logged and returned unchanged.
 */
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Ends every session of the account but this device's. */
export function logOutEverywhereApi(): Promise<number> {
  return runServiceCall({
    fileWord: "log_out_everywhere_api",
    request: () => ({ method: "POST", address: "/Account/LogOutEverywhere", isAuthorized: true }),
    handle: (response) => {
      if (response.status !== 200)
        return logFailedStatus(response, "Error logging out elsewhere: ");
      debugLog("logged out everywhere else");
      return 200;
    },
  });
}
