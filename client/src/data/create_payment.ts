import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** One member paying another back, as `CreatePayment` and `UpdatePayment` take it. */
export interface PaymentFields {
  groupId: number;
  fromAccountId: number;
  toAccountId: number;
  /** Whole Toman above 0. */
  amount: number;
  /** As an entry's date text. */
  date: string;
  /** "HH:MM", or "" for none. */
  time: string;
  note: string;
}

/** The body both payment calls send; `extra` is what an edit adds. */
export function paymentBody(payment: PaymentFields, extra: { id: number; version: number } | null) {
  return toJsonText({
    ...(extra ? { id: extra.id, version: extra.version } : {}),
    groupId: payment.groupId,
    fromAccountId: payment.fromAccountId,
    toAccountId: payment.toAccountId,
    amount: payment.amount,
    date: payment.date,
    time: payment.time,
    note: payment.note,
  });
}

/** Records that one member paid another back; the caller reads the group again. */
export function createPaymentApi(payment: PaymentFields): Promise<number> {
  return runServiceCall({
    fileWord: "create_payment",
    request: () => ({
      method: "POST",
      address: "/Entry/CreatePayment",
      isAuthorized: true,
      body: paymentBody(payment, null),
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "createPayment service :Error recording payment: ");
      }
      debugLog("payment recorded successfully! : createPayment service");
      return 200;
    },
  });
}
