import { kGroupsController, kRecurringController } from "../../constants/strings";
import { getRecurringRules } from "../../data/get_recurring_rules";
import { goToRoute, replaceRoute } from "../../routes/app_navigator";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/**
 * "هزینه های تکراری" of the group options (the screen replaces the sheet), or an entry's
 * "تکراری" mark (the screen opens over the group, its rule first).
 */
export async function openRecurringRules(
  isStillShown: () => boolean,
  from: "sheet" | "entry",
  ruleId = 0,
): Promise<void> {
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  const status = await whileLoading(() => getRecurringRules(groupId));
  if (status !== 200) {
    return void dismissibleAlert("خطای اینترنت", "بارگیری هزینه های تکراری ناموفق");
  }
  kRecurringController().focusedRuleId.value = ruleId;
  if (!isStillShown()) return;
  void (from === "sheet"
    ? replaceRoute("/recurring_rules_screen")
    : goToRoute("/recurring_rules_screen"));
}
