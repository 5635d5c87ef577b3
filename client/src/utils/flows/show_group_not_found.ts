import { kSuccessAlertStyle } from "../../constants/sizes";
import { errorAlert } from "./error_alert";

export function showGroupNotFound(): void {
  errorAlert(
    (alert) => alert.close(),
    "لطفا دوباره امتحان کنید",
    kSuccessAlertStyle,
    "گروهی پیدا نشد",
  );
}
