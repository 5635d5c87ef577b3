/*
 * Lets only an admin past, loads the open group's portions and then replaces the current route
 * with their screen; a failed load ends in an alert.
 */
import { kGroupsController } from "../../constants/strings";
import { getPortions } from "../../data/get_portions";
import { replaceRoute } from "../../routes/app_navigator";
import { isAdmin } from "../state/check_admin";
import { dismissibleAlert } from "./dismissible_alert";
import { loadAllWhileLoading } from "./load_all_while_loading";
import { showAdminAlert } from "./show_admin_alert";

/** The group options' "تنظیم سهم": the admin alone; loads the portions, then shows their screen. */
export async function openPortions(isStillShown: () => boolean) {
  // Checked before loading, so a refused member causes no request.
  if (!isAdmin()) return showAdminAlert();
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  if (!(await loadAllWhileLoading([() => getPortions(groupId)]))) {
    return void dismissibleAlert("خطای اینترنت", "بارگیری سهم ناموفق");
  }
  // The caller's view may have gone during the load.
  if (isStillShown()) void replaceRoute("/set_portion_screen");
}
