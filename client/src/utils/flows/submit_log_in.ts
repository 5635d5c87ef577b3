/*
 * Checks the typed key and password, asks the service to log in, and then either starts loading
 * the account and stores the key or shows a refusal. Fields that fail the check never reach the
 * service.
 */
import { kTextFieldController } from "../../constants/strings";
import { logInApi } from "../../data/log_in_api";
import { settingsStore } from "../../platform/settings_store";
import { checkLogInFields } from "../methods/check_account_fields";
import { logInUser } from "./log_in_user";
import { refuseAccountForm } from "./refuse_account_form";
import { showAccountRefusal } from "./show_account_refusal";
import { whileLoading } from "./while_loading";

/** "ورود" of the log-in screen: checks the fields, then logs in with the typed key and password. */
export async function submitLogIn(isStillShown: () => boolean): Promise<void> {
  const fields = kTextFieldController();
  const userKey = fields.userKeyField.text.peek();
  const password = fields.passwordField.text.peek();
  const failure = checkLogInFields(userKey, password);
  if (failure) {
    refuseAccountForm(failure);
    return;
  }
  const status = await whileLoading(() => logInApi(userKey, password));
  // Once the screen has been left, the answer is dropped whatever its status: no alert, no cleared
  // field, no stored key.
  if (!isStillShown()) return;
  if (status === 200) {
    void logInUser(userKey);
    await settingsStore().write("currentKey", userKey);
  } else if (status === 209) {
    // A 209 keeps the typed key and clears only the password; other failures clear both.
    fields.passwordField.clear();
    showAccountRefusal("refused");
  } else {
    showAccountRefusal("refused");
    fields.userKeyField.clear();
    fields.passwordField.clear();
  }
}
