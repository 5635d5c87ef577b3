/*
 * Adds a member to a group that already exists, in two loading phases: first the account check,
 * then the addition followed by a fresh fetch of the group. `keys` belongs to the caller and
 * carries unsent keys from one call to the next. It is emptied only once the service has accepted
 * them, so the order of pushing, sending and clearing matters.
 */
import { kGroupsController, kTextFieldController } from "../../constants/strings";
import { addMemberToGroup } from "../../data/add_member_to_group";
import { getGroupById } from "../../data/get_group_by_id";
import { validateContact } from "../../data/validate_contact";
import type { User } from "../../models/group";
import { debugLog } from "../../platform/debug_log";
import { getKeyList } from "../methods/get_key_list";
import { memberIsNotDuplicated } from "../methods/member_is_not_duplicated";
import type { ObservableList } from "../observable_list";
import { addToRecentMembers } from "../state/add_to_recent_members";
import { userFromFoundMember } from "../state/user_from_found_member";
import { contactAddedAlert } from "./contact_added_alert";
import { dismissibleAlert } from "./dismissible_alert";
import { keyListText, showAlreadyMemberAlert, showMemberNotFoundAlert } from "./member_key_alerts";
import { whileLoading } from "./while_loading";

/**
 * The members sheet's "افزودن عضو": adds the typed member to the open group. Keys of a failed
 * addition stay in `keys` and are sent again with the next one.
 */
export async function addMemberToOpenGroup(
  keys: string[],
  found: ObservableList<User>,
): Promise<void> {
  const field = kTextFieldController().addMemberKeyField;
  const key = field.text.peek();
  if (key === "") return;
  const groups = kGroupsController();
  const group = groups.currentGroup.peek();
  if (!group) return;
  // Compares with the accounts of the open group, not with the keys still waiting in `keys`.
  if (!memberIsNotDuplicated(key, getKeyList(group.accounts))) {
    showAlreadyMemberAlert(field);
    debugLog(`new members key list: ${keyListText(keys)}`);
    return;
  }
  const status = await whileLoading(() => validateContact(key));
  if (status !== 200) {
    // Only 207 is reported here; other failures of the check are just logged. In both cases `keys`
    // and `found` stay unchanged.
    if (status === 207) showMemberNotFoundAlert(field);
    debugLog(`new members key list: ${keyListText(keys)}`);
    return;
  }
  // Pushed before the request because the whole list is sent: with "a" left from a failed call and
  // "b" typed now, the service gets both.
  keys.push(key);
  found.add(userFromFoundMember());
  void addToRecentMembers();
  debugLog(`**before adding: ${group.accounts.length}***`);
  debugLog(`@@current gourp id: ${group.groupId}`);
  debugLog(`@@new members list: ${keyListText(keys)}`);
  // A failed add keeps the keys, so the next add sends them again.
  const { added, fetched } = await whileLoading(async () => {
    const added = await addMemberToGroup(group.groupId, keys);
    // The 0 means the group was not fetched. It is never compared, since the test of `added` comes
    // first below.
    if (added !== 200) return { added, fetched: 0 };
    void contactAddedAlert();
    field.clear();
    // Empties the caller's array in place; assigning a new one would change only the local
    // parameter.
    keys.length = 0;
    return { added, fetched: await getGroupById(group.groupId) };
  });
  if (added !== 200) {
    void dismissibleAlert("خطای اینترنت", "عملیات ناموفق");
  } else if (fetched === 200) {
    // Read from the controller again, as `group` was taken before the fetch.
    debugLog(`**after adding: ${groups.currentGroup.peek()?.accounts.length}***`);
  } else {
    // The members were added and only the refresh failed, so the keys are already gone and will
    // not be sent again.
    void dismissibleAlert("خطای اینترنت", "ناموفق در بازیابی اطلاعات گروه.");
  }
  debugLog(`new members key list: ${keyListText(keys)}`);
  debugLog(groups.currentGroup.peek()?.accounts[0]?.userName ?? "");
}
