/*
 * Runs one attempt to add a member while a group is still being put together. Local checks come
 * first, then the service is asked, and only status 200 changes the caller's lists. Nothing is
 * sent to a group here.
 */
import { kTextFieldController } from "../../constants/strings";
import { validateContact } from "../../data/validate_contact";
import type { User } from "../../models/group";
import { debugLog } from "../../platform/debug_log";
import { memberIsNotDuplicated } from "../methods/member_is_not_duplicated";
import type { ObservableList } from "../observable_list";
import { addToRecentMembers } from "../state/add_to_recent_members";
import { userFromFoundMember } from "../state/user_from_found_member";
import { contactAddedAlert } from "./contact_added_alert";
import { keyListText, showAlreadyMemberAlert, showMemberNotFoundAlert } from "./member_key_alerts";
import { whileLoading } from "./while_loading";

/**
 * The new-group sheet's "افزودن عضو": checks the typed user key with the service and, when it names an
 * account, gathers it into `keys` and `members`.
 */
export async function addMemberToNewGroup(
  keys: string[],
  members: ObservableList<User>,
): Promise<void> {
  const field = kTextFieldController().memberKeyField;
  const key = field.text.peek();
  if (key === "") return;
  // Checked before the service call, so a key already gathered costs no request.
  if (!memberIsNotDuplicated(key, keys)) {
    showAlreadyMemberAlert(field);
    debugLog(keyListText(keys));
    return;
  }
  const status = await whileLoading(() => validateContact(key));
  if (status === 200) {
    // Both collections grow in the same step, which keeps them in the same order.
    keys.push(key);
    members.add(userFromFoundMember());
    void addToRecentMembers();
    // Not awaited, so the flow clears the field and ends without waiting for the alert.
    void contactAddedAlert();
    field.clear();
  } else if (status === 207) {
    // Any other status leaves the field and both lists as they were and shows no alert from here.
    showMemberNotFoundAlert(field);
  }
  debugLog(keyListText(keys));
}
