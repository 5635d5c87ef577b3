import { changePasswordApi } from "../../data/change_password_api";
import { goBack } from "../../routes/app_navigator";
import { checkNewPassword } from "../methods/check_new_password";
import { dismissibleAlert } from "./dismissible_alert";
import { showAccountRefusal } from "./show_account_refusal";
import { successAlert } from "./success_alert";
import { whileLoading } from "./while_loading";

/** What the service's refusals of a password change tell the user. */
const refusalsByStatus: Record<number, { title: string; message: string }> = {
  403: { title: "خطا", message: "رمز عبور فعلی درست نیست، لطفا دوباره امتحان کنید" },
  429: { title: "خطا", message: "تلاش های زیادی انجام شد، لطفا یک دقیقه دیگر امتحان کنید" },
};
const otherRefusal = { title: "خطای اینترنت", message: "لطفا دوباره امتحان کنید" };

/**
 * "ثبت" of the password screen: checks the form as the sign-up does, then changes the password;
 * every other device is logged out. Nothing typed is lost on a refusal but what it names.
 */
export async function submitPasswordChange(
  form: { currentPassword: string; newPassword: string; repetition: string },
  clear: (fields: "current" | "new") => void,
  isStillShown: () => boolean,
): Promise<void> {
  const refusal = checkNewPassword([form.currentPassword], form.newPassword, form.repetition);
  if (refusal) {
    if (refusal !== "empty") clear("new");
    showAccountRefusal(refusal);
    return;
  }
  const status = await whileLoading(() =>
    changePasswordApi(form.currentPassword, form.newPassword),
  );
  if (!isStillShown()) return;
  if (status === 200) {
    clear("current");
    clear("new");
    goBack();
    void successAlert();
    return;
  }
  if (status === 403) clear("current");
  const { title, message } = refusalsByStatus[status] ?? otherRefusal;
  void dismissibleAlert(title, message);
}
