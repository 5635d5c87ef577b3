import { kCurrentUserController, kGroupsController } from "../../constants/strings";
import { isGroupAdmin } from "../methods/is_group_admin";

/** Whether the signed-in account is the open group's admin (its first member, by user key). */
export function isAdmin(): boolean {
  return isGroupAdmin(
    kGroupsController().currentGroup.peek()?.accounts,
    kCurrentUserController().currentUser.peek(),
  );
}
