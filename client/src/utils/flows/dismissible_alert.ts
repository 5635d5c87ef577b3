import { kSuccessAlertStyle, type TextStyle } from "../../constants/sizes";
import { errorAlert } from "./error_alert";

/** An error alert whose one button only closes it: the usual way to report a failure. */
export function dismissibleAlert(
  title: string,
  message: string,
  messageStyle: TextStyle = kSuccessAlertStyle,
): Promise<unknown> {
  return errorAlert((alert) => alert.close(), message, messageStyle, title);
}
