import type { TextStyle } from "../../constants/sizes";
import type { ModalRoute } from "../../routes/app_navigator";
import { ErrorAlertDialog } from "../../views/widgets/dialogs/error_alert_dialog";
import { showAppDialog } from "./show_app_dialog";

/**
 * A titled error or warning with the one button "تلاش مجدد". The dialog never closes by itself:
 * the button runs `onPressed` and nothing else (it is given the alert, to close it); a tap
 * outside and the back action close it too.
 */
export function errorAlert(
  onPressed: (alert: ModalRoute) => void,
  message: string,
  messageStyle: TextStyle,
  title: string,
): Promise<unknown> {
  return showAppDialog((route) => (
    <ErrorAlertDialog
      route={route}
      onPressed={onPressed}
      message={message}
      messageStyle={messageStyle}
      title={title}
    />
  ));
}
