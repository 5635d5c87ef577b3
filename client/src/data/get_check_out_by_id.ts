/*
 * Fetches the member balances of one settlement and puts them in `archivedPayments`, replacing
 * those of the settlement viewed before.
 */
import { kArchivedController } from "../constants/strings";
import { Payment } from "../models/payment";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonArray } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads the balances of one settlement of an archived group. */
export function getCheckOutById(checkoutId: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_check_out_by_id",
    request: () => ({
      method: "GET",
      address: `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${checkoutId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "Error receiving check out info: ");
      }
      // `map` also passes the index and the array, so a second parameter added to
      // `Payment.fromJson` would receive the index. The assignment comes after all elements are
      // parsed, so one bad element leaves the old balances.
      kArchivedController().archivedPayments.value = parseJsonArray(response.body, "balances").map(
        Payment.fromJson,
      );
      debugLog("check out info received successfully!");
      return 200;
    },
  });
}
