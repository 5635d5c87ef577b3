import { kEntryController, kGroupsController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { readFetchedGroup } from "./plumbing/read_fetched_group";
import { parseJsonObject } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Fetches one group and makes it the open one, its entries the listed ones. */
export function getGroupById(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_group_by_id",
    request: () => ({
      method: "GET",
      address: `/Group/GetGroupByGroupId?groupId=${groupId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error receiving group info: ");
      const group = readFetchedGroup(parseJsonObject(response.body, "group"), groupId);
      kGroupsController().currentGroup.value = group;
      // One list shared by the group and the entries list.
      kEntryController().entries.value = group.entries;
      debugLog("Group info received successfully!");
      return 200;
    },
  });
}
