import { kAnimationController } from "../../constants/strings";
import { settingsStore } from "../../platform/settings_store";

/** The parts of a log-out that belong to the recent-members box and to the route stack. */
export interface LogOutSteps {
  clearRecentMembers(): void | Promise<void>;
  showLaunchingScreenAlone(): void;
}

let steps: LogOutSteps = { clearRecentMembers() {}, showLaunchingScreenAlone() {} };

export function setLogOutSteps(next: LogOutSteps): void {
  steps = next;
}

/**
 * Ends the session on this device: the recent members and the three log-in keys go, the theme
 * and the tour flag stay, and a fresh launching screen offers the way to log in again.
 */
export async function logOutMethod(): Promise<void> {
  await steps.clearRecentMembers();
  const store = settingsStore();
  await store.remove("currentKey");
  await store.remove("token");
  await store.remove("refreshToken");
  kAnimationController().sessionValid.value = false;
  steps.showLaunchingScreenAlone();
}
