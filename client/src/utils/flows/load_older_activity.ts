import { kActivityController } from "../../constants/strings";
import { getGroupActivity } from "../../data/get_group_activity";
import { dismissibleAlert } from "./dismissible_alert";

/** The next older page of the shown activity, once at a time; nothing when the oldest is shown. */
export async function loadOlderActivity(isStillShown: () => boolean): Promise<void> {
  const activity = kActivityController();
  const before = activity.nextBefore.peek();
  if (before === null || activity.isLoadingOlder.peek()) return;
  activity.isLoadingOlder.value = true;
  activity.hasOlderFailed.value = false;
  const status = await getGroupActivity(activity.groupId, before);
  activity.isLoadingOlder.value = false;
  if (status === 200) return;
  activity.hasOlderFailed.value = true;
  if (isStillShown()) void dismissibleAlert("خطای اینترنت", "بارگیری فعالیت های قدیمی تر ناموفق");
}
