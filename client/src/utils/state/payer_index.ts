import { kCurrentUserController, kEntryController } from "../../constants/strings";

/**
 * Where the payer of the entry being composed stands among `accountIds`: the logged-in user for a
 * new entry, the one who paid for an edited one.
 */
export function payerIndex(accountIds: readonly number[]): number {
  const payerId =
    kEntryController().currentEntry.peek()?.payerId ||
    kCurrentUserController().currentUser.peek()?.id;
  return payerId === undefined ? -1 : accountIds.indexOf(payerId);
}
