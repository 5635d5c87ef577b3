import { getRecurringRules } from "../../data/get_recurring_rules";

/**
 * The group screen's read of its recurring rules, for the notice of a held one: no overlay and
 * no alert, since the screen works without it.
 */
export async function loadRecurringRulesQuietly(groupId: number): Promise<void> {
  if (groupId !== 0) await getRecurringRules(groupId);
}
