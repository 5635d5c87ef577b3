import { kCurrentUserController } from "../../constants/strings";
import { settingsStore } from "../../platform/settings_store";
import { clearStackAndGoTo } from "../../routes/app_navigator";
import { successAlert } from "./success_alert";

/** After the service took the new user key: keep it for the next start and show a fresh profile. */
export async function changeUserKey(newUserKey: string): Promise<void> {
  const user = kCurrentUserController().currentUser.peek();
  if (user) user.userName = newUserKey;
  await settingsStore().write("currentKey", newUserKey);
  void clearStackAndGoTo("/profile_screen");
  void successAlert();
}
