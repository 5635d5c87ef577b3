/*
 * Posts the change of admin and, only once the service has answered 200, fetches the same group
 * again. A refusal is logged and its status returned without a fetch.
 */
import { debugLog } from "../platform/debug_log";
import { getGroupById } from "./get_group_by_id";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { refetchAfterChange } from "./plumbing/refetch_after_change";
import { runServiceCall } from "./plumbing/service_call";

/** Hands the group's admin to the member; the group is read again, the new admin first. */
export function makeAdminApi(groupId: number, accountId: number): Promise<number> {
  return runServiceCall({
    fileWord: "make_admin_api",
    request: () => ({
      method: "POST",
      address: `/AccountGroup/MakeAdmin?groupId=${groupId}&accountId=${accountId}`,
      isAuthorized: true,
    }),
    handle: async (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error making admin: ");
      debugLog("admin handed over");
      // Awaited, so the caller gets its 200 after the fetch has ended. A failed fetch shows an
      // alert but leaves the 200.
      await refetchAfterChange(() => getGroupById(groupId), {
        success: "group updated successfully >> make admin",
        failure: "updating group failed >> make admin",
        alert: " couldn't make admin",
      });
      return 200;
    },
  });
}
