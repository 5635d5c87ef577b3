import { appNavigator } from "../../routes/app_navigator";
import { SuccessAlertDialog } from "../../views/widgets/dialogs/success_alert_dialog";
import { closeDialogAfterDelay } from "./close_dialog_after_delay";
import { showAppDialog } from "./show_app_dialog";

/** The notice "تغییرات با موفقیت ثبت شد."; it closes itself after one second. */
export function successAlert(): Promise<unknown> {
  const closed = showAppDialog(() => <SuccessAlertDialog />);
  closeDialogAfterDelay(appNavigator.top);
  return closed;
}
