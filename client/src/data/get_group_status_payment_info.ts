/*
 * Fetches the members' payments for a group's status and stores them in `statusPayments`. They sit
 * beside `checkoutPayments` on the same controller without replacing them, so the two screens do
 * not overwrite each other's figures.
 */
import { kCheckOutController } from "../constants/strings";
import { Payment } from "../models/payment";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonArray } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads what each member should pay, for the group-status screen. */
export function getGroupStatusPaymentInfo(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_group_status_payment_info",
    request: () => ({
      method: "GET",
      address: `/ChecKOut/GetChecKOutByGroupIdForGroupStatus?groupId=${groupId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "Error receiving status payment info: ");
      }
      // The elements go through `fromJsonForStatus`, not the `fromJson` used for checkout
      // balances. All are parsed before the list is replaced.
      kCheckOutController().statusPayments.value = parseJsonArray(response.body, "status").map(
        Payment.fromJsonForStatus,
      );
      debugLog("status payment info received successfully!");
      return 200;
    },
  });
}
