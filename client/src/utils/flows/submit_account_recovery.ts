/*
 * Sets a new password for an account in one pass: local checks, one service call, then a log-in or
 * an alert chosen by status. The typed values come in as an argument, while the screen's fields
 * are emptied through `clear`, so what survives a refusal is decided here.
 */
import { recoverAccountApi } from "../../data/recover_account_api";
import { settingsStore } from "../../platform/settings_store";
import { isValidUserKey } from "../methods/account_field_rules";
import { checkNewPassword } from "../methods/check_new_password";
import { dismissibleAlert } from "./dismissible_alert";
import { logInUser } from "./log_in_user";
import { showAccountRefusal } from "./show_account_refusal";
import { whileLoading } from "./while_loading";

const refusalsByStatus: Record<number, { title: string; message: string }> = {
  404: {
    title: "خطا",
    message: "شناسه یا کد وارد شده معتبر نیست یا کد قبلا استفاده شده، لطفا دوباره امتحان کنید",
  },
  429: { title: "خطا", message: "تلاش های زیادی انجام شد، لطفا یک دقیقه دیگر امتحان کنید" },
};
const otherRefusal = { title: "خطای اینترنت", message: "لطفا دوباره امتحان کنید" };

/**
 * "ثبت رمز جدید" of the recovery screen: checks the form, then sets the new password with the
 * code and logs in; every other session of the account ends.
 */
export async function submitAccountRecovery(
  form: { userKey: string; code: string; newPassword: string; repetition: string },
  clear: (fields: "code" | "new") => void,
  isStillShown: () => boolean,
): Promise<void> {
  const refusal = checkNewPassword([form.userKey, form.code], form.newPassword, form.repetition);
  if (refusal) {
    // An empty field leaves the typed passwords in place to be completed; other refusals of this
    // check empty them.
    if (refusal !== "empty") clear("new");
    showAccountRefusal(refusal);
    return;
  }
  if (!isValidUserKey(form.userKey)) {
    showAccountRefusal("userKey");
    return;
  }
  // Only the code is trimmed; the password goes out exactly as typed.
  const status = await whileLoading(() =>
    recoverAccountApi(form.userKey, form.code.trim(), form.newPassword),
  );
  if (!isStillShown()) return;
  if (status === 200) {
    clear("code");
    clear("new");
    void logInUser(form.userKey);
    await settingsStore().write("currentKey", form.userKey);
    return;
  }
  // Only the code has to be typed again; after a 429, for example, it stays in its field.
  if (status === 404) clear("code");
  // A status without its own wording, such as 500, gets `otherRefusal`.
  const { title, message } = refusalsByStatus[status] ?? otherRefusal;
  void dismissibleAlert(title, message);
}
