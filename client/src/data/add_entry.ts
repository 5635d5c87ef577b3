/*
 * Sends the entry being composed to the service as a new one. The entry, its payments, the payer
 * choice and the calculation mode come from the entry controller, the group and its members from
 * the groups controller. They are read when the request is built, turned into one JSON body and
 * posted. Nothing is read again afterwards, so showing the new entry is left to the caller.
 */
import { kEntryController, kGroupsController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { payersToSend } from "../utils/methods/payer_choice";
import { entryBodyFields } from "./plumbing/entry_body";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Submits the entry the entry screen prepared, one payment per member, zero shares included. */
export function addEntryApi(): Promise<number> {
  return runServiceCall({
    fileWord: "add_entry",
    request: () => {
      // Both the entry and the open group are needed, so a missing one throws before a body is
      // built and nothing is posted.
      const entries = kEntryController();
      const entry = entries.currentEntry.value;
      const group = kGroupsController().currentGroup.value;
      if (!entry) throw new Error("no entry is being composed");
      if (!group) throw new Error("no group is open");
      const body = toJsonText(
        entryBodyFields({
          name: entry.name,
          total: entry.total,
          createDate: entry.createDate,
          createTime: entry.createTime,
          groupId: group.groupId,
          categoryId: entry.category,
          shares: entries.payments.value.map((payment) => ({
            accountId: payment.accountId,
            amount: payment.getPaymentAmount(),
            portion: payment.getPaymentPortion(),
          })),
          payerList: payersToSend(
            entries.payerChoice.value,
            entry.total,
            group.accounts.map((member) => member.id),
          ),
        }),
      );
      // The calculation mode travels in the query, not in the body.
      return {
        method: "POST",
        address: `/Entry/CreateEntry?CalMethod=${entries.calculationMode.value}`,
        isAuthorized: true,
        body,
      };
    },
    unauthorizedLine: "token issues : createEntry service",
    // Any status but 200 is logged, and the result of logFailedStatus becomes the answer.
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "createEntry service :Error creating entry: ");
      }
      debugLog("new entry created successfully! : createEntry service");
      return 200;
    },
  });
}
