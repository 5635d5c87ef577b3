import { kCardTitleStyle } from "../../constants/sizes";
import { kGroupsController, kRemoveMemberController } from "../../constants/strings";
import { removeMemberApi } from "../../data/remove_member_from_group";
import type { User } from "../../models/group";
import { removeMemberLocally } from "../methods/remove_member_locally";
import type { ObservableList } from "../observable_list";
import { dismissibleAlert } from "./dismissible_alert";
import { successAlert } from "./success_alert";
import { whileLoading } from "./while_loading";

/**
 * Removes member `i`: only from the gathered lists on the new-group sheet, through the service
 * on the members sheet (which redraws from the group fetched again).
 */
export async function removeMember(
  members: ObservableList<User>,
  keys: string[],
  i: number,
): Promise<void> {
  if (kRemoveMemberController().removeLocally.peek()) {
    members.assignAll(removeMemberLocally(members.peek(), keys, i));
    return;
  }
  const member = members.peek()[i];
  const group = kGroupsController().currentGroup.peek();
  if (!member || !group) return;
  const status = await whileLoading(() => removeMemberApi(group.groupId, [member.userName]));
  if (status === 200) successAlert();
  else if (status === 400) {
    dismissibleAlert(
      "عملیات غیرمجاز",
      "کاربر در خرج های قبلی گروه سهیم است\nحذف کاربر ممکن نیست!",
      kCardTitleStyle,
    );
  }
}
