/*
 * Runs the sign-up form through checkSignUpFields, then signUpApi, then logInApi; a failed check
 * or a refused sign-up ends the flow. The two calls run one after the other, each behind the
 * loading overlay. isStillShown is asked again after each call, because the user may have left the
 * screen while it ran.
 */
import { kTextFieldController } from "../../constants/strings";
import { logInApi } from "../../data/log_in_api";
import { signUpApi } from "../../data/sign_up_api";
import { settingsStore } from "../../platform/settings_store";
import { checkSignUpFields } from "../methods/check_account_fields";
import { logInUser } from "./log_in_user";
import { refuseAccountForm } from "./refuse_account_form";
import { showAccountRefusal } from "./show_account_refusal";
import { whileLoading } from "./while_loading";

/** The sign-up screen's button: checks the fields, creates the account, then logs in with it. */
export async function submitSignUp(isStillShown: () => boolean): Promise<void> {
  const fields = kTextFieldController();
  // Read once, so both calls carry the same pair that was checked, even if the fields change
  // meanwhile.
  const userKey = fields.userKeyField.text.peek();
  const password = fields.passwordField.text.peek();
  const failure = checkSignUpFields(userKey, password, fields.passwordRepeatField.text.peek());
  if (failure) {
    refuseAccountForm(failure);
    return;
  }
  const status = await whileLoading(() => signUpApi(userKey, password));
  if (!isStillShown()) return;
  // Success here is 201 alone, so even a 200 is treated as a refusal.
  if (status !== 201) {
    showAccountRefusal("refused");
    fields.userKeyField.clear();
    fields.passwordField.clear();
    fields.passwordRepeatField.clear();
    return;
  }
  const logInStatus = await whileLoading(() => logInApi(userKey, password));
  if (isStillShown() && logInStatus === 200) void logInUser(userKey);
  await settingsStore().write("currentKey", userKey);
}
