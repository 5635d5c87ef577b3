import { kInstructionsController } from "../../constants/strings";
import { settingsStore } from "../../platform/settings_store";

/**
 * The first-time tour is due until "firstTime" is stored false (absent counts as due), and not
 * again in a run where the user has put a step away.
 */
export function isTourDue(): boolean {
  if (kInstructionsController().isSetAsideThisRun.peek()) return false;
  return settingsStore().read("firstTime") !== false;
}
