import { debugLog } from "../../platform/debug_log";
import { showFailedAlert } from "./show_failed_alert";

/**
 * The fetch that follows a successful change. Its failure does not undo the change: the call
 * still succeeds, and the user is told that the screen could not be brought up to date.
 */
export async function refetchAfterChange(
  fetch: () => Promise<number>,
  lines: { success: string; failure: string; alert: string },
): Promise<void> {
  if ((await fetch()) === 200) {
    debugLog(lines.success);
    return;
  }
  debugLog(lines.failure);
  showFailedAlert(lines.alert);
}
