import { kConnectionFailureStatus } from "../../constants/service_status";
import { kGroupsController } from "../../constants/strings";
import { getGroupById } from "../../data/get_group_by_id";
import { clearStackAndGoTo, goBack } from "../../routes/app_navigator";
import { whileLoading } from "./while_loading";

/**
 * Fetches the open group again after a change to it, then closes the topmost route with the
 * result true. When the group cannot be fetched the stack is replaced by the main screen.
 */
export async function updateCurrentGroup(): Promise<void> {
  const group = kGroupsController().currentGroup.value;
  const status = group
    ? await whileLoading(() => getGroupById(group.groupId))
    : kConnectionFailureStatus;
  if (status === 200) goBack(true);
  else void clearStackAndGoTo("/main_screen");
}
