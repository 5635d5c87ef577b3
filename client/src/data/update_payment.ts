import { debugLog } from "../platform/debug_log";
import { type PaymentFields, paymentBody } from "./create_payment";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Saves an edit of a payment under the version its details were read at. 409 means another
 * member edited it meanwhile; the caller reads the group again.
 */
export function updatePaymentApi(
  edited: { id: number; version: number },
  payment: PaymentFields,
): Promise<number> {
  return runServiceCall({
    fileWord: "update_payment",
    request: () => ({
      method: "POST",
      address: "/Entry/UpdatePayment",
      isAuthorized: true,
      body: paymentBody(payment, edited),
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "updatePayment service :Error updating payment: ");
      }
      debugLog("payment updated successfully! : updatePayment service");
      return 200;
    },
  });
}
