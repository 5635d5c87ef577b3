import { debugLog } from "../platform/debug_log";
import { getAllGroupsByUserId } from "./get_all_groups_by_account_id";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { refetchAfterChange } from "./plumbing/refetch_after_change";
import { runServiceCall } from "./plumbing/service_call";

/** The caller leaves the group, and the groups list is read again. 400: entries still name them, or they are its only member. */
export function leaveGroupApi(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "leave_group_api",
    request: () => ({
      method: "POST",
      address: `/AccountGroup/LeaveGroup?groupId=${groupId}`,
      isAuthorized: true,
    }),
    handle: async (response) => {
      if (response.status === 400) return 400;
      if (response.status !== 200) return logFailedStatus(response, "Error leaving group: ");
      debugLog("left the group");
      await refetchAfterChange(getAllGroupsByUserId, {
        success: "groups list updated successfully >> leave group",
        failure: "receiving groups failed >> leave group",
        alert: "updating user's groups failed >> leave group ",
      });
      return 200;
    },
  });
}
