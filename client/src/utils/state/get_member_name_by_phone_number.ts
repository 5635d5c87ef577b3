import { kGroupsController } from "../../constants/strings";
import { memberNameByUserKey } from "../methods/member_name";

/** A member of the open group's name by user key (the key was once a phone number). */
export function getMemberNameByPhoneNumber(userKey: string): string {
  return memberNameByUserKey(kGroupsController().currentGroup.peek()?.accounts, userKey);
}
