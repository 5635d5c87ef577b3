import { dismissibleAlert } from "./dismissible_alert";

/** Too many links tried that led nowhere: the service holds this account back a minute. */
export function showTooManyInviteTries(): void {
  void dismissibleAlert("تلاش بیش از حد", "لطفا یک دقیقه دیگر دوباره امتحان کنید");
}
