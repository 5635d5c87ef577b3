import { kEntryController, kGroupsController } from "../constants/strings";
import type { Group } from "../models/group";
import { debugLog } from "../platform/debug_log";
import { entryNumberOf, kEntryCollapsed } from "../utils/methods/entry_expansion";
import { getEntryById } from "./get_entry_by_id";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { readFetchedGroup } from "./plumbing/read_fetched_group";
import { parseJsonObject } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** The id of the entry whose card is open in the listed entries; 0 for none. */
function openCardEntryId(): number {
  const entries = kEntryController();
  const expanded = entries.expandedEntryNumber.peek();
  if (expanded === kEntryCollapsed) return 0;
  return entries.entries.peek()[expanded - 1]?.id ?? 0;
}

/** Makes `group` the open one, its card open on the same entry wherever that entry now stands. */
function showGroup(group: Group, openEntryId: number): void {
  kGroupsController().currentGroup.value = group;
  const entries = kEntryController();
  // One list shared by the group and the entries list.
  entries.entries.value = group.entries;
  const index = group.entries.findIndex((entry) => entry.id === openEntryId);
  entries.expandedEntryNumber.value = index < 0 ? kEntryCollapsed : entryNumberOf(index);
}

/**
 * Fetches one group and makes it the open one, its entries the listed ones. An open entry card
 * has its shares read again and shown with the group, so that it never shows a new total over
 * old shares; it closes where its entry is gone or cannot be read.
 */
export function getGroupById(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_group_by_id",
    request: () => ({
      method: "GET",
      address: `/Group/GetGroupByGroupId?groupId=${groupId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    handle: async (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error receiving group info: ");
      const group = readFetchedGroup(parseJsonObject(response.body, "group"), groupId);
      const openEntryId = openCardEntryId();
      const isOpenEntryListed = group.entries.some((entry) => entry.id === openEntryId);
      const detailStatus = isOpenEntryListed
        ? await getEntryById(openEntryId, () => showGroup(group, openEntryId))
        : 0;
      if (detailStatus !== 200) showGroup(group, 0);
      debugLog("Group info received successfully!");
      return 200;
    },
  });
}
