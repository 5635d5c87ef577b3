import { kEntryController } from "../../constants/strings";
import { readShareText } from "../methods/read_share_text";
import { getIndexOfPayments } from "./get_index_of_payments";
import { updateRemainingValueManual } from "./update_remaining_value_manual";

/**
 * The change handler of one manual share field. The field's editor already holds `text`, so the
 * remaining amount and the payment count the text the same way.
 */
export function onChangedManualShare(memberIndex: number, text: string): void {
  updateRemainingValueManual();
  const payment = kEntryController().payments.at(getIndexOfPayments(memberIndex));
  payment?.setPaymentAmount(readShareText(text) ?? 0);
}
