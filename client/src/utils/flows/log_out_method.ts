import { kAnimationController } from "../../constants/strings";
import { settingsStore } from "../../platform/settings_store";
import { clearStackAndGoTo } from "../../routes/app_navigator";

/** Empties the recent-members box; start-up hands it in once the box is open. */
export type ClearRecentMembers = () => void | Promise<void>;

let clearRecentMembers: ClearRecentMembers = () => {};

export function setClearRecentMembers(clear: ClearRecentMembers): void {
  clearRecentMembers = clear;
}

/**
 * Ends the session on this device: the recent members and the three log-in keys go, the theme,
 * the tour flag and the device token (which lets this device in past strangers' guesses) stay,
 * and a fresh launching screen offers the way to log in again.
 */
export async function logOutMethod(): Promise<void> {
  // The box only: the recent members on screen stay until the next start.
  await clearRecentMembers();
  const store = settingsStore();
  await store.remove("currentKey");
  await store.remove("token");
  await store.remove("refreshToken");
  kAnimationController().sessionValid.value = false;
  void clearStackAndGoTo("/launching_screen");
}
