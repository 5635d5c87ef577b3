import { kResendButtonController } from "../../constants/strings";
import { logInApi } from "../../data/log_in_api";
import { debugLog } from "../../platform/debug_log";
import { dismissibleAlert } from "./dismissible_alert";
import { storedUserKey } from "./stored_user_key";
import { whileLoading } from "./while_loading";

/** Sent as the password when asking for a new code; the service's password rules refuse it. */
const kResendPlaceholderPassword = "0";

/** "ارسال مجدد": once the countdown has run out, asks for a new code and starts it again. */
export async function resendVerificationCode(): Promise<void> {
  const resend = kResendButtonController();
  if (!resend.canResend.peek()) return;
  debugLog("Button clicked after the time has passed.");
  const status = await whileLoading(() => logInApi(storedUserKey(), kResendPlaceholderPassword));
  if (status === 200) {
    resend.canResend.value = false;
    resend.startCountdown();
    resend.startTimer();
    debugLog("Button clicked after the time has passed.");
  } else {
    void dismissibleAlert("خطا در ارسال", "خطا در ارسال کد");
  }
}
