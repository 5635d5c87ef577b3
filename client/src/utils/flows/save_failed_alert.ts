import { kConnectionFailureStatus } from "../../constants/service_status";
import { kSuccessAlertStyle, type TextStyle } from "../../constants/sizes";
import { errorAlert } from "./error_alert";

/**
 * The alert after a save failed with `status`. Where the save could not reach the service,
 * "تلاش مجدد" closes it and runs `retry`, the very action the first press ran, so that the
 * same write is sent again (under the same key) and counts once; a refusal that trying again
 * cannot change keeps its wording and only closes.
 */
export function saveFailedAlert(
  status: number,
  retry: () => unknown,
  title: string,
  message: string,
  messageStyle: TextStyle = kSuccessAlertStyle,
): Promise<unknown> {
  return errorAlert(
    (alert) => {
      alert.close();
      if (status === kConnectionFailureStatus) void retry();
    },
    message,
    messageStyle,
    title,
  );
}
