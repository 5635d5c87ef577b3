import { kEntryController } from "../../constants/strings";
import { getGroupById } from "../../data/get_group_by_id";
import { tapGroup } from "../../data/new_group";
import type { Group } from "../../models/group";
import { goToRoute } from "../../routes/app_navigator";
import { kEntryCollapsed } from "../methods/entry_expansion";
import { showGroupNotFound } from "./show_group_not_found";
import { whileLoading } from "./while_loading";

/**
 * Fetches a group as the open one behind the loading overlay, returning the fetch's status. The
 * group counts as opened even when the fetch fails: its "new" label goes and the service is told.
 */
export function fetchGroupMarkingItOpened(group: Group): Promise<number> {
  kEntryController().expandedEntryNumber.value = kEntryCollapsed;
  return whileLoading(async () => {
    const fetched = await getGroupById(group.groupId);
    if (group.isTapped !== true) {
      group.isTapped = true;
      await tapGroup(group.groupId);
    }
    return fetched;
  });
}

/** Opens an active group from its tile. */
export async function openGroupFromTile(group: Group): Promise<void> {
  const status = await fetchGroupMarkingItOpened(group);
  if (status === 200) void goToRoute("/group_screen");
  else showGroupNotFound();
}
