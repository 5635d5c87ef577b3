import { kGroupsController, kPortionController } from "../../constants/strings";
import { changeMembersPortions } from "../../data/change_members_portions";
import { getGroupById } from "../../data/get_group_by_id";
import { getMemberNameByPhoneNumber } from "../state/get_member_name_by_phone_number";
import { dismissibleAlert } from "./dismissible_alert";
import { updateCurrentGroup } from "./update_current_group";
import { whileLoading } from "./while_loading";

/**
 * "ثبت" of the portion-setting screen: every member's portion is sent, changed or not, side by
 * side; each failed member gets an alert of its own as its answer arrives. Then the group is
 * fetched again, so the next entries start from the stored portions, and the screen closes.
 */
export async function savePortions(isStillShown: () => boolean): Promise<void> {
  const isAllSaved = await whileLoading(async () => {
    const sends = [...kPortionController().portions.peek()].map(async ([membershipId, portion]) => {
      const [[userKey, value]] = [...portion];
      const status = await changeMembersPortions(membershipId, value);
      if (status === 200) return true;
      dismissibleAlert(
        "خطای اینترنت",
        `خطا در بروزرسانی سهم ${getMemberNameByPhoneNumber(userKey)}`,
      );
      return false;
    });
    const saved = await Promise.all(sends);
    if (!saved.includes(false)) return true;
    // Closing "the topmost route" now would close an alert, not the screen: the user stays, sees
    // which members failed and may press "ثبت" again. The portions that were saved still count
    // for the next entries once the group is read again.
    const groupId = kGroupsController().currentGroup.peek()?.groupId;
    if (groupId !== undefined) await getGroupById(groupId);
    return false;
  });
  if (isAllSaved && isStillShown()) await updateCurrentGroup();
}
