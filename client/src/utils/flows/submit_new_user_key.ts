/*
 * Takes a typed user key through three checks: not empty, of valid form, accepted by the service.
 * The first two are settled here without a call. Only status 200 goes on to changeUserKey; every
 * other status empties the field and shows an alert.
 */
import { kTextFieldController } from "../../constants/strings";
import { changeUserKeyApi } from "../../data/change_user_key_api";
import { accountFieldAlerts } from "../methods/account_field_alerts";
import { isValidUserKey } from "../methods/account_field_rules";
import { changeUserKey } from "./change_user_key";
import { dismissibleAlert } from "./dismissible_alert";
import { showAccountRefusal } from "./show_account_refusal";
import { whileLoading } from "./while_loading";

/** What the service's refusals of a new user key tell the user. */
const refusalsByStatus: Record<number, { title: string; message: string }> = {
  208: { title: "خطا", message: "شناسه وارد شده قبلا انتخاب شده، لطفا شناسه دیگری را انتخاب کنید" },
  209: { title: "خطا", message: "شناسه وارد شده معتبر نیست، لطفا دوباره امتحان کنید" },
};
const otherRefusal = { title: "خطای اینترنت", message: "لطفا دوباره امتحان کنید" };

/** "مرحله بعد" of the change-user-key screen: checks the typed key, then asks the service for it. */
export async function submitNewUserKey(): Promise<void> {
  const field = kTextFieldController().newUserKeyField;
  const newKey = field.text.peek();
  // Tested before the form rule, which would refuse an empty key too, but with the text about a
  // wrong form.
  if (newKey === "") {
    showAccountRefusal("empty");
    return;
  }
  if (!isValidUserKey(newKey)) {
    field.clear();
    const { title, message } = accountFieldAlerts.userKey;
    void dismissibleAlert(title, message);
    return;
  }
  const status = await whileLoading(() => changeUserKeyApi(newKey));
  if (status === 200) {
    await changeUserKey(newKey);
    return;
  }
  field.clear();
  // Status 208 finds its own text, while 500, say, has no entry and falls back to otherRefusal.
  const { title, message } = refusalsByStatus[status] ?? otherRefusal;
  void dismissibleAlert(title, message);
}
