import { kTextFieldController } from "../../constants/strings";
import type { ModalRoute } from "../../routes/app_navigator";
import { ChangeGroupNameSheet } from "../../views/modal_bottom_sheets/change_group_name_sheet";
import { isAdmin } from "../state/check_admin";
import { showAdminAlert } from "./show_admin_alert";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";

/** The group options' "تغییر نام گروه": the admin alone; the rename sheet takes the options' place. */
export function openRenameSheet(optionsRoute: ModalRoute): void {
  if (!isAdmin()) {
    showAdminAlert();
    return;
  }
  optionsRoute.close();
  kTextFieldController().groupRenameField.clear();
  void showModalBottomSheet((renameRoute) => <ChangeGroupNameSheet route={renameRoute} />, {
    isScrollControlled: true,
  });
}
