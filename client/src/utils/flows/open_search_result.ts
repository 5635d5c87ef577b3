import { getGroupById } from "../../data/get_group_by_id";
import type { Group } from "../../models/group";
import { debugLog } from "../../platform/debug_log";
import { goToRoute } from "../../routes/app_navigator";
import { showGroupNotFound } from "./show_group_not_found";
import { whileLoading } from "./while_loading";

/** Opening a found group neither collapses entries nor marks the group as opened. */
export async function openSearchResult(group: Group): Promise<void> {
  const status = await whileLoading(() => getGroupById(group.groupId));
  if (status === 200) void goToRoute("/group_screen");
  else showGroupNotFound();
  debugLog(`*****Tapped on: ${group.groupName}*****`);
}
