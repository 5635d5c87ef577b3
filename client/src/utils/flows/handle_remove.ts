/*
 * Decides what a tap on a member card's remove button leads to: nothing, a refusal, or a question
 * whose confirmation starts removeMember.
 */
import { kCardTitleStyle } from "../../constants/sizes";
import { kCurrentUserController } from "../../constants/strings";
import type { User } from "../../models/group";
import type { ObservableList } from "../observable_list";
import { dismissibleAlert } from "./dismissible_alert";
import { removeMember } from "./remove_member";
import { twoButtonedAlert } from "./two_buttoned_alert";

/** The guard and the question before a member card's member is removed. */
export function handleRemove(members: ObservableList<User>, keys: string[], i: number): void {
  // An index outside the list gives undefined and ends here without an alert.
  const member = members.peek()[i];
  if (!member) return;
  if (member.userName === kCurrentUserController().currentUser.peek()?.userName) {
    dismissibleAlert("عملیات غیرمجاز", "حذف ادمین از گروه ممکن نیست!", kCardTitleStyle);
    return;
  }
  // Removal is not awaited, so the question closes without waiting for its result.
  twoButtonedAlert((confirmation) => {
    void removeMember(members, keys, i);
    confirmation.close();
  }, `  آیا از حذف ${member.nickName} مطمئن هستید؟ `);
}
