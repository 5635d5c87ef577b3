/*
 * Deletes a group and, after a 200, reloads the user's group list so the group disappears from it.
 * An answer of 207 means no such group and is passed on without a reload, as are other failures.
 */
import { debugLog } from "../platform/debug_log";
import { getAllGroupsByUserId } from "./get_all_groups_by_account_id";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { refetchAfterChange } from "./plumbing/refetch_after_change";
import { runServiceCall } from "./plumbing/service_call";

export function deleteGroupApi(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "delete_group",
    request: () => ({
      method: "POST",
      address: `/Group/DeleteGroup?Id=${groupId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "token issues",
    handle: async (response) => {
      // Kept apart from the general failure so that a second delete of the same group gets its own
      // log line.
      if (response.status === 207) {
        debugLog("no group found with this id");
        return 207;
      }
      if (response.status !== 200) return logFailedStatus(response, "Error deleting group: ");
      debugLog("group deleted successfully!");
      // Its result is dropped: 200 means the group was deleted, not that the list is fresh.
      await refetchAfterChange(getAllGroupsByUserId, {
        success: "groups list updated successfully >> delete group",
        failure: "receiving groups failed >> delete group",
        alert: "updating user's groups failed >> delete group ",
      });
      return 200;
    },
  });
}
