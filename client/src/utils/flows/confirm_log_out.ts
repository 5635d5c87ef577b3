import { logOutMethod } from "./log_out_method";
import { twoButtonedAlert } from "./two_buttoned_alert";

/** The profile's "خروج": asks first, then logs out. */
export function confirmLogOut(): void {
  void twoButtonedAlert(() => void logOutMethod(), "آیا از خروج از حساب خود مطمئن هستید؟");
}
