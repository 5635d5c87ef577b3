import { kTextFieldController } from "../../constants/strings";
import { GroupMembersSheet } from "../../views/modal_bottom_sheets/group_members_sheet";
import { GroupOptionsSheet } from "../../views/modal_bottom_sheets/group_options_sheet";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";

/** The group screen's "گزینه ها": settle, status, portions and rename. */
export function openGroupOptionsSheet(): void {
  void showModalBottomSheet((route) => <GroupOptionsSheet route={route} />);
}

/** The group screen's "اعضا": the members, and a field to add one by user key, empty. */
export function openMembersSheet(): void {
  kTextFieldController().addMemberKeyField.clear();
  void showModalBottomSheet(() => <GroupMembersSheet />, { isScrollControlled: true });
}
