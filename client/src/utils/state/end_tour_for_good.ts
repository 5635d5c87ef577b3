import { debugLog } from "../../platform/debug_log";
import { settingsStore } from "../../platform/settings_store";

/** Stores that the tour is over; reads see it at once, even if the file write fails. */
export function endTourForGood(): void {
  settingsStore()
    .write("firstTime", false)
    .catch(() => debugLog("firstTime could not be written to the settings file"));
}
