import { settingsStore } from "../../platform/settings_store";

/** The first-time tour is due until "firstTime" is stored false; absent counts as due. */
export function isTourDue(): boolean {
  return settingsStore().read("firstTime") !== false;
}
