/*
 * Posts the group id and the user keys through runServiceCall and, after a 200, fetches the group
 * again to bring the open group up to date. Other statuses end the call before that fetch.
 */
import { debugLog } from "../platform/debug_log";
import { getGroupById } from "./get_group_by_id";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { refetchAfterChange } from "./plumbing/refetch_after_change";
import { runServiceCall } from "./plumbing/service_call";

/** 400: the member shares in entries already submitted and cannot leave. */
export function removeMemberApi(groupId: number, userKeys: readonly string[]): Promise<number> {
  return runServiceCall({
    fileWord: "remove_member_from_group",
    request: () => ({
      method: "POST",
      address: "/AccountGroup/RemoveMemberFromGroup",
      isAuthorized: true,
      body: toJsonText({ groupId, userNameList: userKeys }),
    }),
    unauthorizedLine: "token issues",
    handle: async (response) => {
      // Tested ahead of the general check, so a 400 logs its own reason instead of the answer's
      // body and still reaches the caller as 400.
      if (response.status === 400) {
        debugLog("couldn't remove member due to submitted entries");
        return 400;
      }
      if (response.status !== 200) return logFailedStatus(response, "Error removing member: ");
      debugLog("member removed successfully!");
      await refetchAfterChange(() => getGroupById(groupId), {
        success: "group updated successfully >> remove member",
        failure: "updating group failed >> remove member",
        alert: " couldn't remove member",
      });
      // The refetch's result is not read: the member is already removed, so the call reports the
      // status of the removal.
      return 200;
    },
  });
}
