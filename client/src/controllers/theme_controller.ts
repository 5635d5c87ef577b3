import { settingsStore } from "../platform/settings_store";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class ThemeController extends Controller {
  /** Read from the stored preference once, when the controller is made. */
  readonly isDark = new Observable(settingsStore().read("darkTheme") === true);
}
