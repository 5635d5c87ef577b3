import { kThemeController } from "../../constants/strings";
import { SwitchController } from "../../controllers/switch_controller";
import { settingsStore } from "../../platform/settings_store";
import { controllerRegistry } from "../controller_registry";
import { changeTheme } from "./change_theme";

/**
 * The settings screen's theme switch. While the light theme is on `switchOn` is true, so its
 * value is also the darkness of the theme that comes next, which is what the next start reads.
 */
export async function toggleTheme(): Promise<void> {
  const switchOn = controllerRegistry().find(SwitchController).switchOn;
  const isNextDark = switchOn.peek();
  switchOn.value = !isNextDark;
  changeTheme(kThemeController().isDark.peek());
  await settingsStore().write("darkTheme", isNextDark);
}
