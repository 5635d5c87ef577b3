/*
 * Renames a group and then reloads the user's group list, so the new name comes from the service
 * and is not patched in locally. The handler sorts the answer into unknown group (207), other
 * failure and success, and only success reaches the reload.
 */
import { debugLog } from "../platform/debug_log";
import { getAllGroupsByUserId } from "./get_all_groups_by_account_id";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { refetchAfterChange } from "./plumbing/refetch_after_change";
import { runServiceCall } from "./plumbing/service_call";

/** Renames a group; the name travels percent-encoded in the query. */
export function changeGroupNameApi(groupId: number, groupName: string): Promise<number> {
  return runServiceCall({
    fileWord: "change_group_name",
    request: () => ({
      method: "POST",
      address: `/Group/UpdateGroupName?GroupId=${groupId}&groupName=${encodeURIComponent(groupName)}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "token issues",
    handle: async (response) => {
      // 207 is tested before the general check, which would otherwise log an unknown id as an
      // ordinary error. Nothing changed, so the list is not fetched again.
      if (response.status === 207) {
        debugLog("no groups were found with this id");
        return 207;
      }
      if (response.status !== 200) return logFailedStatus(response, "Error changing group name: ");
      debugLog("group name updated successfully!");
      // The result is ignored, so 200 speaks for the rename alone.
      await refetchAfterChange(getAllGroupsByUserId, {
        success: "groups list updated successfully >> change group name",
        failure: "receiving groups failed >> change group name",
        alert: "updating user's groups failed >> change group name ",
      });
      return 200;
    },
  });
}
