import { clearStackAndGoTo } from "../../routes/app_navigator";
import { successAlert } from "./success_alert";

/** After the profile was saved: the main screen alone, and the notice above it. */
export function profileChangeNavigation(): void {
  void clearStackAndGoTo("/main_screen");
  void successAlert();
}
