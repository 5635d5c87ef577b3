import { createRecoveryCodesApi } from "../../data/create_recovery_codes_api";
import { goToRoute } from "../../routes/app_navigator";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

/** The settings' "کدهای بازیابی": asks first (earlier codes stop working), then shows the ten. */
export function makeRecoveryCodes(): void {
  void twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    let made: string[] = [];
    const status = await whileLoading(() =>
      createRecoveryCodesApi((codes) => {
        made = codes;
      }),
    );
    if (status === 200) void goToRoute("/recovery_codes_screen", made);
  }, "ده کد بازیابی تازه ساخته می شود و کدهای قبلی دیگر کار نمی کنند. ادامه می دهید؟");
}
