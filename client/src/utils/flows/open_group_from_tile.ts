import { kEntryController } from "../../constants/strings";
import { getGroupById } from "../../data/get_group_by_id";
import { tapGroup } from "../../data/new_group";
import type { Group } from "../../models/group";
import { goToRoute } from "../../routes/app_navigator";
import { kEntryCollapsed } from "../methods/entry_expansion";
import { showGroupNotFound } from "./show_group_not_found";
import { whileLoading } from "./while_loading";

/**
 * Opens an active group from its tile. The group counts as opened even when the fetch fails:
 * its "new" label goes and the service is told.
 */
export async function openGroupFromTile(group: Group): Promise<void> {
  kEntryController().expandedEntryNumber.value = kEntryCollapsed;
  const status = await whileLoading(async () => {
    const fetched = await getGroupById(group.groupId);
    if (group.isTapped !== true) {
      group.isTapped = true;
      await tapGroup(group.groupId);
    }
    return fetched;
  });
  if (status === 200) void goToRoute("/group_screen");
  else showGroupNotFound();
}
