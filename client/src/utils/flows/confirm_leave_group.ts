import { kCardTitleStyle } from "../../constants/sizes";
import { kGroupsController } from "../../constants/strings";
import { leaveGroupApi } from "../../data/leave_group_api";
import { clearStackAndGoTo } from "../../routes/app_navigator";
import { dismissibleAlert } from "./dismissible_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

/**
 * The group options' "ترک گروه", for any member: asks first, then leaves and goes home. While
 * an entry of the group names the caller, says to settle first; an admin hands the group to the
 * member who joined first.
 */
export function confirmLeaveGroup(): void {
  void twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    const groupId = kGroupsController().currentGroup.peek()?.groupId;
    if (groupId === undefined) return;
    const status = await whileLoading(() => leaveGroupApi(groupId));
    if (status === 200) {
      void clearStackAndGoTo("/main_screen");
    } else if (status === 400) {
      void dismissibleAlert(
        "عملیات غیرمجاز",
        "شما در خرج های این گروه سهیم هستید\nابتدا گروه را تسویه کنید، یا اگر تنها عضو آن هستید گروه را حذف کنید",
        kCardTitleStyle,
      );
    }
  }, "آیا از ترک این گروه اطمینان دارید؟");
}
