/*
 * Fetches a group's recurring rules and keeps them in the recurring controller beside the id of
 * the group they belong to. A new answer replaces the earlier list instead of adding to it, and a
 * failed status leaves both the id and the list alone.
 */
import { kRecurringController } from "../constants/strings";
import { recurringRuleFromJson } from "../models/recurring_rule";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireList } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads the group's recurring rules, each with its next dates, into the recurring controller. */
export function getRecurringRules(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_recurring_rules",
    request: () => ({
      method: "GET",
      address: `/Recurring/GetRulesByGroupId?groupId=${groupId}`,
      isAuthorized: true,
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "Error receiving recurring rules: ");
      }
      const json = parseJsonObject(response.body, "recurring rules");
      const recurring = kRecurringController();
      // Set before the list, so that code reacting to the new rules already finds the id of their
      // group.
      recurring.groupId = groupId;
      recurring.rules.value = requireList(json, "rules", recurringRuleFromJson);
      debugLog("recurring rules received successfully!");
      return 200;
    },
  });
}
