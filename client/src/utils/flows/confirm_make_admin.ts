/*
 * Asks the admin to confirm, closes the question, then sends the hand-over of the open group under
 * the loading wrapper; status 200 brings the success notice.
 */
import { kGroupsController } from "../../constants/strings";
import { makeAdminApi } from "../../data/make_admin_api";
import type { User } from "../../models/group";
import { successAlert } from "./success_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

/** The members sheet's "ادمین کردن", for the admin: asks first, then hands the group over. */
export function confirmMakeAdmin(member: User): void {
  void twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    const groupId = kGroupsController().currentGroup.peek()?.groupId;
    // The group is read when the question is answered, so with none open nothing is sent.
    if (groupId === undefined) return;
    const status = await whileLoading(() => makeAdminApi(groupId, member.id));
    if (status === 200) void successAlert();
  }, `${member.nickName} ادمین گروه می شود و شما دیگر ادمین نیستید. ادامه می دهید؟`);
}
