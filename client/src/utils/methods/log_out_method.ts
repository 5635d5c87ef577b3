import { kAnimationController } from "../../constants/strings";
import { recentMembersBox } from "../../platform/recent_members_box/recent_members_box";
import { settingsStore } from "../../platform/settings_store";
import { clearStackAndGoTo } from "../../routes/app_navigator";

/**
 * Ends the session on this device: the recent members and the three log-in keys go, the theme
 * and the tour flag stay, and a fresh launching screen offers the way to log in again.
 */
export async function logOutMethod(): Promise<void> {
  // The box only: the recent members on screen stay until the next start.
  await recentMembersBox().clear();
  const store = settingsStore();
  await store.remove("currentKey");
  await store.remove("token");
  await store.remove("refreshToken");
  kAnimationController().sessionValid.value = false;
  void clearStackAndGoTo("/launching_screen");
}
