import { dismissibleAlert } from "../../utils/flows/dismissible_alert";
import type { AccountFieldRefusal } from "../../utils/methods/account_field_alerts";
import { accountFieldAlerts } from "../../utils/methods/account_field_alerts";

/** One of the account forms' refusals, as an alert whose button closes it. */
export function showAccountRefusal(refusal: AccountFieldRefusal): void {
  const { title, message } = accountFieldAlerts[refusal];
  void dismissibleAlert(title, message);
}
