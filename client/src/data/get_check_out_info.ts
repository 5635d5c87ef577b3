/*
 * Fetches the group's total and its members' balances for a checkout and stores them in two
 * separate fields of the checkout controller.
 */
import { kCheckOutController } from "../constants/strings";
import { Payment } from "../models/payment";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireList, requireNumber } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads each member's balance for the checkout screen. */
export function getCheckOutInfo(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_check_out_info",
    request: () => ({
      method: "GET",
      address: `/ChecKOut/GetCheckOutByGroupId?groupId=${groupId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "Error receiving checkout info: ");
      }
      const json = parseJsonObject(response.body, "checkout");
      // Total and balances are read into locals first and assigned together afterwards. Assigning
      // the total straight away would, when the balance list is malformed, leave a new total
      // standing next to the old balances.
      const total = requireNumber(json, "totalGroup");
      const balances = requireList(json, "getChecKOutDetailList", Payment.fromJson);
      const checkOut = kCheckOutController();
      checkOut.checkoutTotal.value = total;
      checkOut.checkoutPayments.value = balances;
      debugLog(String(total));
      debugLog("checkout info received successfully!");
      return 200;
    },
  });
}
