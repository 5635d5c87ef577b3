import { kCardTextStyle } from "../../constants/sizes";
import { errorAlert } from "./error_alert";

/** What a member who is not the group's admin sees when they try an admin's action. */
export function showAdminAlert(): void {
  void errorAlert(
    (alert) => alert.close(),
    "تنها ادمین گروه قادر به انجام این عملیات می باشد",
    kCardTextStyle,
    "عملیات غیرمجاز",
  );
}
