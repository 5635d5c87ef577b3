import { kArchivedController, kGroupsController } from "../../constants/strings";
import { memberNameById } from "../methods/member_name";

/** A member's name by account id, in the open archived group or the open group. */
export function getMemberNameById(id: number, archived: boolean): string {
  const group = archived
    ? kArchivedController().currentArchivedGroup.peek()
    : kGroupsController().currentGroup.peek();
  return memberNameById(group?.accounts, id);
}
