import type { ModalRoute } from "../../routes/app_navigator";
import { TwoButtonedAlertDialog } from "../../views/widgets/dialogs/two_buttoned_alert_dialog";
import { showAppDialog } from "./show_app_dialog";

/**
 * Asks "هشدار" before a destructive or final action. "بله" runs `onConfirmed`, which closes the
 * confirmation when it sees fit (it is given the confirmation for that); "خیر" only closes it.
 */
export function twoButtonedAlert(
  onConfirmed: (confirmation: ModalRoute) => void,
  question: string,
): Promise<unknown> {
  return showAppDialog((route) => (
    <TwoButtonedAlertDialog route={route} onConfirmed={onConfirmed} question={question} />
  ));
}
