/*
 * Seeds the shared controllers with a rule's values before opening its edit sheet, which is handed
 * only its route, not the rule.
 */
import { kRecurringController, kTextFieldController } from "../../constants/strings";
import type { RecurringRule } from "../../models/recurring_rule";
import { EditRuleSheet } from "../../views/modal_bottom_sheets/edit_rule_sheet";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";

/** A rule's "ویرایش": the edit sheet opens filled with the rule as it was read. */
export function openRuleEditSheet(rule: RecurringRule): void {
  const recurring = kRecurringController();
  recurring.editedRule.value = rule;
  // A new object, so replacing it leaves the rule's own fields untouched.
  recurring.editedRepetition.value = {
    frequency: rule.frequency,
    interval: rule.interval,
    count: rule.count,
  };
  const fields = kTextFieldController();
  fields.ruleNameField.setText(rule.name);
  // Plain digits without grouping: a total of 1500 becomes "1500".
  fields.ruleAmountField.setText(String(rule.total));
  void showModalBottomSheet((route) => <EditRuleSheet route={route} />, {
    isScrollControlled: true,
  });
}
