/*
 * Opens an archived group's screen from its tile, once the group's details have loaded behind the
 * overlay; any status but 200 shows the not-found message instead.
 */
import { kArchivedController } from "../../constants/strings";
import { getArchivedGroupById } from "../../data/get_archived_group_by_id";
import type { Group } from "../../models/group";
import { goToRoute } from "../../routes/app_navigator";
import { showGroupNotFound } from "./show_group_not_found";
import { whileLoading } from "./while_loading";

export async function openArchivedGroupFromTile(group: Group): Promise<void> {
  const archived = kArchivedController();
  // Resets the expanded checkout, so a number left from another group does not carry over.
  archived.expandedCheckoutNumber.value = 0;
  archived.currentArchivedGroup.value = group;
  const status = await whileLoading(() => getArchivedGroupById(group.groupId));
  if (status === 200) void goToRoute("/archived_group_screen");
  else showGroupNotFound();
}
