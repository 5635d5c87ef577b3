import { kThemeController } from "../../constants/strings";
import { settingsStore } from "../../platform/settings_store";
import { changeTheme } from "./change_theme";

/** The settings screen's theme switch: the other theme at once, and the next start takes it. */
export async function toggleTheme(): Promise<void> {
  const isDarkNow = kThemeController().isDark.peek();
  changeTheme(isDarkNow);
  await settingsStore().write("darkTheme", !isDarkNow);
}
