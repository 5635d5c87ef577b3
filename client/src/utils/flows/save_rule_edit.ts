import {
  kGroupsController,
  kRecurringController,
  kTextFieldController,
} from "../../constants/strings";
import { getRecurringRules } from "../../data/get_recurring_rules";
import { updateRecurringRuleApi } from "../../data/update_recurring_rule";
import type { ModalRoute } from "../../routes/app_navigator";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/** Why an edit was refused although it was sent whole. */
const kRefusals: Partial<Record<number, [string, string]>> = {
  409: [
    "ویرایش ناموفق",
    "عضو دیگری این هزینه تکراری را در همین فاصله تغییر داده است؛ دوباره خوانده شد",
  ],
  400: ["خطا", "سهم ها یا پرداخت کنندگان این مبلغ را نمی پذیرند"],
  404: ["ویرایش ناموفق", "این هزینه تکراری حذف شده است"],
};

/**
 * The edit sheet's "ثبت": a name and a whole amount are needed; on 200 the rules are read again
 * and the sheet closes. A refusal keeps what was typed, except a stale edit, which reads again.
 */
export async function saveRuleEdit(route: ModalRoute, isStillShown: () => boolean): Promise<void> {
  const fields = kTextFieldController();
  const recurring = kRecurringController();
  const rule = recurring.editedRule.peek();
  const name = fields.ruleNameField.text.peek();
  const total = Number(fields.ruleAmountField.text.peek());
  if (!rule || name === "" || !Number.isSafeInteger(total) || total <= 0) {
    return void dismissibleAlert("هشدار", "لطفا فیلد خواسته شده را پر کنید");
  }
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  const status = await whileLoading(async () => {
    const saved = await updateRecurringRuleApi(rule, {
      name,
      total,
      ...recurring.editedRepetition.peek(),
    });
    if (saved === 200 || saved === 409) await getRecurringRules(groupId);
    return saved;
  });
  if (!isStillShown()) return;
  if (status === 200 || status === 409) route.close();
  if (status === 200) return;
  const [title, message] = kRefusals[status] ?? ["خطای اینترنت", "ذخیره هزینه تکراری ناموفق"];
  void dismissibleAlert(title, message);
}
