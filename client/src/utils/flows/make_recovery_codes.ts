import { createRecoveryCodesApi } from "../../data/create_recovery_codes_api";
import { dismissibleAlert } from "./dismissible_alert";
import { showAccountRefusal } from "./show_account_refusal";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

/** What the service's refusals of the password tell the user. */
const refusalsByStatus: Record<number, string> = {
  403: "رمز عبور درست نیست، لطفا دوباره امتحان کنید",
  429: "تلاش های زیادی انجام شد، لطفا یک دقیقه دیگر امتحان کنید",
};

/**
 * "ساختن کدها" of the recovery codes screen: asks first (earlier codes stop working), then makes
 * ten with the typed password and hands them to `show`. A code sets a new password, so a session
 * alone (a phone left open) is not enough to make them.
 */
export function makeRecoveryCodes(
  password: string,
  show: (codes: string[]) => void,
  clearPassword: () => void,
): void {
  if (password === "") {
    showAccountRefusal("empty");
    return;
  }
  void twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    let made: string[] = [];
    const status = await whileLoading(() =>
      createRecoveryCodesApi(password, (codes) => {
        made = codes;
      }),
    );
    clearPassword();
    if (status === 200) {
      show(made);
      return;
    }
    const message = refusalsByStatus[status];
    if (message) void dismissibleAlert("خطا", message);
  }, "ده کد بازیابی تازه ساخته می شود و کدهای قبلی دیگر کار نمی کنند. ادامه می دهید؟");
}
