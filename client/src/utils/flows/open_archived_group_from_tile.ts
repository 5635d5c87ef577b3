import { kArchivedController } from "../../constants/strings";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { getArchivedGroupById } from "../../data/get_archived_group_by_id";
import type { Group } from "../../models/group";
import { goToRoute } from "../../routes/app_navigator";
import { showGroupNotFound } from "./show_group_not_found";

export async function openArchivedGroupFromTile(group: Group): Promise<void> {
  const archived = kArchivedController();
  archived.expandedCheckoutNumber.value = 0;
  archived.currentArchivedGroup.value = group;
  LoadingOverlay.show();
  const status = await getArchivedGroupById(group.groupId);
  LoadingOverlay.hide();
  if (status === 200) void goToRoute("/archived_group_screen");
  else showGroupNotFound();
}
