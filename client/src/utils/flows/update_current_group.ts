import { kConnectionFailureStatus } from "../../constants/service_status";
import { kGroupsController } from "../../constants/strings";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { getGroupById } from "../../data/get_group_by_id";
import { clearStackAndGoTo, goBack } from "../../routes/app_navigator";

/**
 * Fetches the open group again after a change to it, then closes the topmost route with the
 * result true. When the group cannot be fetched the stack is replaced by the main screen.
 */
export async function updateCurrentGroup(): Promise<void> {
  LoadingOverlay.show();
  const group = kGroupsController().currentGroup.value;
  const status = group ? await getGroupById(group.groupId) : kConnectionFailureStatus;
  LoadingOverlay.hide();
  if (status === 200) goBack(true);
  else void clearStackAndGoTo("/main_screen");
}
