import { kThemeController } from "../../constants/strings";
import { applyThemeMode } from "./apply_theme_mode";

/** Given whether the dark theme is on now, switches to the other one at once. */
export function changeTheme(isDarkNow: boolean): void {
  applyThemeMode(!isDarkNow);
  kThemeController().isDark.value = !isDarkNow;
}
