import { kCardTextStyle } from "../../constants/sizes";
import { dismissibleAlert } from "./dismissible_alert";

/** What a member who is not the group's admin sees when they try an admin's action. */
export function showAdminAlert(): void {
  void dismissibleAlert(
    "عملیات غیرمجاز",
    "تنها ادمین گروه قادر به انجام این عملیات می باشد",
    kCardTextStyle,
  );
}
