/*
 * Posts the settling of one group and reports the status. It reloads neither the group lists nor
 * the archive, so callers fetch those themselves.
 */
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Settles a group. */
export function checkOutAGroup(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "check_out_a_group",
    // The path's unusual spelling is part of the address and has to stay as it is.
    request: () => ({
      method: "POST",
      address: `/ChecKOut/CreateCheackOut?groupId=${groupId}`,
      isAuthorized: true,
    }),
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error Checking Out: ");
      debugLog("Checked Out successfully!");
      return 200;
    },
  });
}
