import { logOutEverywhereApi } from "../../data/log_out_everywhere_api";
import { successAlert } from "./success_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";

/** The settings' "خروج از همه دستگاه ها": asks first; this device stays logged in. */
export function confirmLogOutEverywhere(): void {
  void twoButtonedAlert(async (confirmation) => {
    const status = await logOutEverywhereApi();
    confirmation.close();
    if (status === 200) void successAlert();
  }, "همه دستگاه های دیگر از حساب شما خارج می شوند. ادامه می دهید؟");
}
