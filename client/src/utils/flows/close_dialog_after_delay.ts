import { type AppRouteEntry, appNavigator } from "../../routes/app_navigator";

const kNoticeShownMs = 1000;

/**
 * Closes a notice one second after it opened. Only that notice: when the user has already closed
 * it, the screen below stays.
 */
export function closeDialogAfterDelay(notice: AppRouteEntry = appNavigator.top): void {
  setTimeout(() => {
    appNavigator.close(notice);
  }, kNoticeShownMs);
}
