import { kGroupsController } from "../../constants/strings";
import { getCheckOutInfo } from "../../data/get_check_out_info";
import { replaceRoute } from "../../routes/app_navigator";
import { isAdmin } from "../state/check_admin";
import { dismissibleAlert } from "./dismissible_alert";
import { loadAllWhileLoading } from "./load_all_while_loading";
import { showAdminAlert } from "./show_admin_alert";

/**
 * The group options' "تسویه": loads who owes whom, then shows the checkout in place of the sheet.
 * The tour opens it without the admin check, so any member can see it there.
 */
export async function openCheckout(isStillShown: () => boolean, isAdminChecked = true) {
  if (isAdminChecked && !isAdmin()) return showAdminAlert();
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  if (!(await loadAllWhileLoading([() => getCheckOutInfo(groupId)]))) {
    return void dismissibleAlert("خطای اینترنت", "خطا در بارگیری اطلاعات تسویه");
  }
  if (isStillShown()) void replaceRoute("/checkout_screen");
}
