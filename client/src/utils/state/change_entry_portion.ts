import { kEntryController } from "../../constants/strings";
import { debugLog } from "../../platform/debug_log";
import { kEntryPortionBounds, stepPortion } from "../methods/portion_steps";
import { getIndexOfPayments } from "../state/get_index_of_payments";
import { onChangedPortion } from "../state/on_changed_portion";

/**
 * An arrow of the entry screen's portion stepper for the member at `memberIndex`: the portion
 * moves by `delta` (no upper bound, never below 0) and every share follows the portions again.
 * The change counts for this entry only.
 */
export function changeEntryPortion(memberIndex: number, delta: number): void {
  const entries = kEntryController();
  const payment = entries.payments.peek()[getIndexOfPayments(memberIndex)];
  if (!payment) return;
  const portion = payment.getPaymentPortion();
  if (delta < 0) debugLog(`portion: ${portion}`);
  const next = stepPortion(portion, delta, kEntryPortionBounds);
  if (next === portion) return;
  payment.setPaymentPortion(next);
  onChangedPortion(entries.currentEntry.peek()?.total ?? 0);
}
