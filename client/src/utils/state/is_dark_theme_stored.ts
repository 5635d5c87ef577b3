import { settingsStore } from "../../platform/settings_store";

/** Dark exactly when "darkTheme" is stored as true; absent or false is light. */
export function isDarkThemeStored(): boolean {
  return settingsStore().read("darkTheme") === true;
}
