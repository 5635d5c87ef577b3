/*
 * Sends the typed code with the stored user key while the loading overlay is up, then acts on the
 * status if the screen is still shown: 200 logs the user in, 404 reports a wrong code.
 */
import { kTextFieldController } from "../../constants/strings";
import { signUpApi } from "../../data/sign_up_api";
import { dismissibleAlert } from "./dismissible_alert";
import { logInUser } from "./log_in_user";
import { storedUserKey } from "./stored_user_key";
import { whileLoading } from "./while_loading";

/** The verification screen's "ورود": sends the typed code; a wrong one is cleared and said so. */
export async function submitVerificationCode(isStillShown: () => boolean): Promise<void> {
  const field = kTextFieldController().codeField;
  const status = await whileLoading(() => signUpApi(storedUserKey(), field.text.peek()));
  // If the user left during the call, neither a log-in nor an alert follows.
  if (!isStillShown()) return;
  if (status === 200) {
    void logInUser(storedUserKey());
  } else if (status === 404) {
    void dismissibleAlert("خطا", "کد وارد شده صحیح نیست، لطفا دوباره امتحان کنید");
    field.clear();
  } else {
    field.clear();
  }
}
