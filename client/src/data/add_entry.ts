import { kEntryController, kGroupsController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { payerListOf } from "../utils/methods/payer_choice";
import { type JsonBodyValue, JsonDouble, toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

const payerListBody = (
  payerList: { accountId: number; paidAmount: number }[] | undefined,
): { readonly [key: string]: JsonBodyValue } => (payerList ? { payerList } : {});

/** Submits the entry the entry screen prepared, one payment per member, zero shares included. */
export function addEntryApi(): Promise<number> {
  return runServiceCall({
    fileWord: "add_entry",
    request: () => {
      const entries = kEntryController();
      const entry = entries.currentEntry.value;
      const group = kGroupsController().currentGroup.value;
      if (!entry) throw new Error("no entry is being composed");
      if (!group) throw new Error("no group is open");
      const body = toJsonText({
        name: entry.name,
        total: new JsonDouble(entry.total),
        createDate: entry.createDate,
        groupId: group.groupId,
        categoryIdList: entry.category === 0 ? [] : [entry.category],
        // Fractions of a Toman are dropped from each share; the total keeps its own.
        paymentList: entries.payments.value.map((payment) => ({
          accountId: payment.accountId,
          payAmount: Math.floor(payment.getPaymentAmount()),
          portion: payment.getPaymentPortion(),
        })),
        // Sent only when someone other than the caller paid, as for the time below.
        ...payerListBody(
          payerListOf(
            entries.payerChoice.value,
            entry.total,
            group.accounts.map((member) => member.id),
          ),
        ),
        // Sent only when a time was picked, so an entry without one keeps the original body.
        ...(entry.createTime === "" ? {} : { createTime: entry.createTime }),
      });
      return {
        method: "POST",
        address: `/Entry/CreateEntry?CalMethod=${entries.calculationMode.value}`,
        isAuthorized: true,
        body,
      };
    },
    unauthorizedLine: "token issues : createEntry service",
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "createEntry service :Error creating entry: ");
      }
      debugLog("new entry created successfully! : createEntry service");
      return 200;
    },
  });
}
