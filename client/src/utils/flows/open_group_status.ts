/*
 * Runs two fetches for the open group through one loader, then replaces the current route with the
 * status screen, or raises an alert if loading failed.
 */
import { kGroupsController } from "../../constants/strings";
import { getCheckOutInfo } from "../../data/get_check_out_info";
import { getGroupStatusPaymentInfo } from "../../data/get_group_status_payment_info";
import { replaceRoute } from "../../routes/app_navigator";
import { dismissibleAlert } from "./dismissible_alert";
import { loadAllWhileLoading } from "./load_all_while_loading";

/** The group options' "وضعیت گروه": loads the balances and payments, then shows the status. */
export async function openGroupStatus(isStillShown: () => boolean) {
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  const isLoaded = await loadAllWhileLoading([
    () => getCheckOutInfo(groupId),
    () => getGroupStatusPaymentInfo(groupId),
  ]);
  if (!isLoaded) return void dismissibleAlert("خطای اینترنت", "خطا در بارگیری اطلاعات تسویه");
  // Asked only after the loads: if the user has left meanwhile, replacing would swap out another
  // route.
  if (isStillShown()) void replaceRoute("/group_status_screen");
}
