import { kCurrentUserController, kEntryController } from "../../constants/strings";
import { payerListOf } from "../methods/payer_choice";

/**
 * Where the payers of the entry being composed stand among `accountIds`, in the order they are
 * sent: the one recording it unless the payer choice names others.
 */
export function payerIndexes(accountIds: readonly number[]): number[] {
  const entries = kEntryController();
  const total = entries.currentEntry.peek()?.total ?? 0;
  const callerId = kCurrentUserController().currentUser.peek()?.id;
  const named = payerListOf(entries.payerChoice.peek(), total, accountIds);
  const payerIds = named ? named.map((part) => part.accountId) : [callerId];
  return payerIds.map((id) => (id === undefined ? -1 : accountIds.indexOf(id)));
}
