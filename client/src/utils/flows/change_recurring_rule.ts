import { kGroupsController } from "../../constants/strings";
import { changeRecurringRuleApi, type RuleAction } from "../../data/change_recurring_rule";
import { getGroupById } from "../../data/get_group_by_id";
import { getRecurringRules } from "../../data/get_recurring_rules";
import { dismissibleAlert } from "./dismissible_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

const kFailures: Record<RuleAction, string> = {
  PauseRule: "توقف هزینه تکراری ناموفق",
  ResumeRule: "ادامه هزینه تکراری ناموفق",
  SkipNext: "رد کردن نوبت بعدی ناموفق",
  DeleteRule: "حذف هزینه تکراری ناموفق",
  CatchUpRule: "ثبت موارد عقب افتاده ناموفق",
};

/** Sends the change, then reads the rules and the group again (entries may have been made). */
async function sendChange(action: RuleAction, ruleId: number): Promise<void> {
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  const status = await whileLoading(async () => {
    const changed = await changeRecurringRuleApi(action, ruleId);
    if (changed === 200) await Promise.all([getRecurringRules(groupId), getGroupById(groupId)]);
    return changed;
  });
  if (status !== 200) void dismissibleAlert("خطا", kFailures[action]);
}

/** Pause, resume, skip the next one, or record what a held rule missed; delete asks first. */
export function changeRecurringRule(action: RuleAction, ruleId: number): void {
  if (action !== "DeleteRule") return void sendChange(action, ruleId);
  void twoButtonedAlert(async (confirmation) => {
    await sendChange(action, ruleId);
    confirmation.close();
  }, "هزینه تکراری حذف شود؟ خرجی هایی که ثبت کرده می مانند");
}
