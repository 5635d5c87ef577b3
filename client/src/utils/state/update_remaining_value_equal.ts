/*
 * Stores the current entry's remainder in its controller, taking a missing entry as total 0; call
 * it again after the payments change.
 */
import { kEntryController } from "../../constants/strings";
import { remainingAmount } from "../methods/remaining_amount";

/** The entry's total minus the payments' amounts. */
export function updateRemainingValueEqual(): void {
  const entries = kEntryController();
  const total = entries.currentEntry.value?.total ?? 0;
  entries.remainingAmount.value = remainingAmount(
    total,
    entries.payments.value.map((payment) => payment.getPaymentAmount()),
  );
}
