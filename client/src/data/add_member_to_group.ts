/*
 * Adds users to a group on the service and then brings the open group up to date. runServiceCall
 * gets a request builder and a handler, and the handler's number is what the caller receives. Only
 * a 200 leads on to the second fetch through getGroupById; another status is logged and returned
 * unchanged.
 */
import { debugLog } from "../platform/debug_log";
import { getGroupById } from "./get_group_by_id";
import { toJsonText } from "./plumbing/json_text";
import { refetchAfterChange } from "./plumbing/refetch_after_change";
import { runServiceCall } from "./plumbing/service_call";

export function addMemberToGroup(groupId: number, userKeys: readonly string[]): Promise<number> {
  return runServiceCall({
    fileWord: "add_member_to_group",
    request: () => ({
      method: "POST",
      address: "/AccountGroup/AddMemberIntoGroup",
      isAuthorized: true,
      body: toJsonText({ groupId, userNameList: userKeys }),
    }),
    unauthorizedLine: "token issues",
    handle: async (response) => {
      if (response.status !== 200) {
        debugLog(`Error adding member: ${response.status}`);
        return response.status;
      }
      debugLog(response.body);
      // The outcome of the second fetch is not looked at: the members are already saved, so the
      // caller still gets 200.
      await refetchAfterChange(() => getGroupById(groupId), {
        success: "members added successfully",
        failure: "receiving info failed ",
        alert: "adding new members failed",
      });
      return 200;
    },
  });
}
