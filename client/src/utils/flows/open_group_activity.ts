/*
 * Loads the first page of the current group's activity behind the overlay and swaps the sheet for
 * the activity screen.
 */
import { kActivityController, kGroupsController } from "../../constants/strings";
import { getGroupActivity } from "../../data/get_group_activity";
import { replaceRoute } from "../../routes/app_navigator";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/** The group options' "فعالیت ها": loads the newest events, then the screen replaces the sheet. */
export async function openGroupActivity(isStillShown: () => boolean): Promise<void> {
  // Without a current group the request still goes out, with id 0.
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  const status = await whileLoading(() => getGroupActivity(groupId));
  if (status !== 200) return void dismissibleAlert("خطای اینترنت", "بارگیری فعالیت ها ناموفق");
  // Clears the failure mark that loadOlderActivity may have left from an earlier visit.
  kActivityController().hasOlderFailed.value = false;
  if (isStillShown()) void replaceRoute("/group_activity_screen");
}
