import { kEntryController, kGroupsController } from "../../constants/strings";

/** Where the payment of the member at `memberIndex` of the open group is; -1 when it has none. */
export function getIndexOfPayments(memberIndex: number): number {
  const accountId = kGroupsController().currentGroup.value?.accounts[memberIndex]?.id;
  if (accountId === undefined) return -1;
  return kEntryController().payments.value.findIndex((payment) => payment.accountId === accountId);
}
