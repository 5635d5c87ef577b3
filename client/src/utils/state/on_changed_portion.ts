/*
 * Gives every payment of the entry being composed a new amount from the total and the payments'
 * portions, then updates the remaining amount. Shares and payments are paired by position, so
 * portions and account ids must come from the same list.
 */
import { kEntryController } from "../../constants/strings";
import { debugLog } from "../../platform/debug_log";
import { equalShares } from "../methods/equal_shares";
import { payerIndexes } from "./payer_indexes";
import { updateRemainingValueEqual } from "./update_remaining_value_equal";

/** After a portion stepper changed: every payment's amount follows the portions again. */
export function onChangedPortion(total: number): void {
  const payments = kEntryController().payments.value;
  const shares = equalShares(
    total,
    payments.map((payment) => payment.getPaymentPortion()),
    payerIndexes(payments.map((payment) => payment.accountId)),
  );
  payments.forEach((payment, index) => {
    debugLog(`new amount: ${shares[index]}`);
    payment.setPaymentAmount(shares[index]);
    debugLog(`amount set: ${payment.getPaymentAmount()}`);
  });
  updateRemainingValueEqual();
}
