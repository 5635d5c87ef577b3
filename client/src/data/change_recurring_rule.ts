import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** What a member may do to a rule, by the service's path for it. */
export type RuleAction = "PauseRule" | "ResumeRule" | "SkipNext" | "DeleteRule" | "CatchUpRule";

/** Pauses, resumes, skips the next occurrence of, deletes or catches up a recurring rule. */
export function changeRecurringRuleApi(action: RuleAction, ruleId: number): Promise<number> {
  return runServiceCall({
    fileWord: "change_recurring_rule",
    request: () => ({
      method: "POST",
      address: `/Recurring/${action}?id=${ruleId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: `token issues : ${action} service`,
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, `${action} service :Error: `);
      debugLog(`${action} done successfully!`);
      return 200;
    },
  });
}
