import type { AccountFieldRefusal } from "../methods/account_field_alerts";
import { accountFieldAlerts } from "../methods/account_field_alerts";
import { dismissibleAlert } from "./dismissible_alert";

/** One of the account forms' refusals, as an alert whose button closes it. */
export function showAccountRefusal(refusal: AccountFieldRefusal): void {
  const { title, message } = accountFieldAlerts[refusal];
  void dismissibleAlert(title, message);
}
