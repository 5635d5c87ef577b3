/*
 * Splits the total over the current group's accounts, replaces the entry's payments with the
 * result, then updates the remaining value. Portions, shares and payments all follow the order of
 * `accounts`, so one index means the same member throughout.
 */
import { kEntryController, kGroupsController } from "../../constants/strings";
import { Payment } from "../../models/payment";
import { equalShares } from "../methods/equal_shares";
import { payerIndexes } from "./payer_indexes";
import { updateRemainingValueEqual } from "./update_remaining_value_equal";

/** Starts a new entry's shares as the equal split by the members' stored portions. */
export function addInitialPayment(total: number): void {
  const group = kGroupsController().currentGroup.value;
  const accounts = group?.accounts ?? [];
  // A member without a stored portion counts as 0.
  const portions = accounts.map((account) => group?.memberPortions.get(account.userName) ?? 0);
  const shares = equalShares(total, portions, payerIndexes(accounts.map((account) => account.id)));
  kEntryController().payments.assignAll(
    accounts.map((account, index) => new Payment(shares[index], portions[index], account.id)),
  );
  updateRemainingValueEqual();
}
