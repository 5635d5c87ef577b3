import { endSessionApi } from "../../data/end_session_api";
import { settingsStore } from "../../platform/settings_store";
import { logOutMethod } from "./log_out_method";
import { twoButtonedAlert } from "./two_buttoned_alert";

/** The profile's "خروج": asks first, then ends the session on the service and here. */
export function confirmLogOut(): void {
  void twoButtonedAlert(() => {
    const refreshToken = settingsStore().read("refreshToken");
    // Not waited for: the device logs out at once, online or not.
    if (typeof refreshToken === "string") void endSessionApi(refreshToken);
    void logOutMethod();
  }, "آیا از خروج از حساب خود مطمئن هستید؟");
}
