/*
 * Turns the entry being composed, together with the chosen repetition, into a recurring rule on
 * the service. It gathers the same entry, payments and payer choice that a plain entry is made
 * from, adds the frequency, interval and first date, and posts them as one body. The loaded list
 * of rules is not touched here, so a caller that shows it has to read it again.
 */
import { kEntryController, kGroupsController, kRecurringController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { payerListOf } from "../utils/methods/payer_choice";
import { serviceDateOfEntryDate } from "../utils/methods/repetition_text";
import { type JsonBodyValue, JsonDouble, toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Makes the entry the entry screen prepared a recurring rule of the "تکرار" row's repetition,
 * first falling on the entry's date; the service makes the occurrences due by today at once.
 */
export function createRecurringRuleApi(): Promise<number> {
  return runServiceCall({
    fileWord: "create_recurring_rule",
    request: () => {
      const entries = kEntryController();
      const entry = entries.currentEntry.value;
      const group = kGroupsController().currentGroup.value;
      const repetition = kRecurringController().repetition.value;
      // The entry, the open group and the repetition are all required; without one of them nothing
      // is posted.
      if (!entry || !group || !repetition) throw new Error("no recurring entry is being composed");
      const payerList = payerListOf(
        entries.payerChoice.value,
        entry.total,
        group.accounts.map((member) => member.id),
      );
      // Sent only where they say something, as for an entry.
      const optional: Record<string, JsonBodyValue> = {};
      // Without a payer list the key is left out of the body altogether.
      if (payerList) {
        optional.payerList = payerList.map((payer) => ({
          accountId: payer.accountId,
          paidAmount: payer.paidAmount,
        }));
      }
      if (entry.createTime !== "") optional.time = entry.createTime;
      // A count of 0 sets no limit to send: 12 goes out as count 12, while 0 adds no key.
      if (repetition.count > 0) optional.count = repetition.count;
      // Each share is cut down to a whole number, so 33333.67 goes as 33333, while the total is
      // sent as a JsonDouble. Category 0 means none and becomes an empty list. Unlike for a plain
      // entry, the calculation mode is part of the body.
      const body = toJsonText({
        groupId: group.groupId,
        name: entry.name,
        total: new JsonDouble(entry.total),
        categoryIdList: entry.category === 0 ? [] : [entry.category],
        calcMethod: entries.calculationMode.value,
        paymentList: entries.payments.value.map((payment) => ({
          accountId: payment.accountId,
          payAmount: Math.floor(payment.getPaymentAmount()),
          portion: payment.getPaymentPortion(),
        })),
        frequency: repetition.frequency,
        interval: repetition.interval,
        firstDate: serviceDateOfEntryDate(entry.createDate) ?? "",
        ...optional,
      });
      return { method: "POST", address: "/Recurring/CreateRule", isAuthorized: true, body };
    },
    unauthorizedLine: "token issues : createRule service",
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "createRule service :Error creating rule: ");
      }
      debugLog("recurring rule created successfully! : createRule service");
      return 200;
    },
  });
}
