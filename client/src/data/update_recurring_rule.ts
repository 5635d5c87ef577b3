import type { RecurringRule, RepeatFrequency } from "../models/recurring_rule";
import { debugLog } from "../platform/debug_log";
import { scaledRuleParts } from "../utils/methods/scaled_rule_parts";
import { type JsonBodyValue, JsonDouble, toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** What the edit sheet changes of a rule; the rest stays as it is. */
export interface RuleEdit {
  name: string;
  total: number;
  frequency: RepeatFrequency;
  interval: number;
  /** 0: no end. */
  count: number;
}

/**
 * Saves an edit of a rule under the version it was read at: its shares and payers follow a new
 * total in their proportions. 409 means another member changed the rule meanwhile.
 */
export function updateRecurringRuleApi(rule: RecurringRule, edit: RuleEdit): Promise<number> {
  return runServiceCall({
    fileWord: "update_recurring_rule",
    request: () => {
      const parts = scaledRuleParts(rule.shares, rule.payers, rule.total, edit.total);
      const optional: Record<string, JsonBodyValue> = {};
      if (rule.endDate !== "") optional.endDate = rule.endDate;
      if (edit.count > 0) optional.count = edit.count;
      if (rule.time !== "") optional.time = rule.time;
      return {
        method: "POST",
        address: "/Recurring/UpdateRule",
        isAuthorized: true,
        body: toJsonText({
          id: rule.id,
          version: rule.version,
          name: edit.name,
          total: new JsonDouble(edit.total),
          categoryIdList: rule.categoryId === 0 ? [] : [rule.categoryId],
          calcMethod: rule.calcMethod,
          allMembers: rule.allMembers,
          paymentList: parts.shares.map((share) => ({ ...share })),
          payerList: parts.payers.map((payer) => ({ ...payer })),
          frequency: edit.frequency,
          interval: edit.interval,
          firstDate: rule.firstDate,
          ...optional,
        }),
      };
    },
    unauthorizedLine: "token issues : updateRule service",
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "updateRule service :Error: ");
      debugLog("recurring rule updated successfully!");
      return 200;
    },
  });
}
