import { kSuccessAlertStyle } from "../../constants/sizes";
import { errorAlert } from "../../utils/flows/error_alert";
import type { AccountFieldRefusal } from "../../utils/methods/account_field_alerts";
import { accountFieldAlerts } from "../../utils/methods/account_field_alerts";

/** One of the account forms' refusals, as an alert whose button closes it. */
export function showAccountRefusal(refusal: AccountFieldRefusal): void {
  const { title, message } = accountFieldAlerts[refusal];
  void errorAlert((alert) => alert.close(), message, kSuccessAlertStyle, title);
}
