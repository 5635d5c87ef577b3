import { kCurrentUserController } from "../../constants/strings";

/** Where the logged-in user, who pays the entry being recorded, stands among `accountIds`. */
export function payerIndex(accountIds: readonly number[]): number {
  const payerId = kCurrentUserController().currentUser.peek()?.id;
  return payerId === undefined ? -1 : accountIds.indexOf(payerId);
}
