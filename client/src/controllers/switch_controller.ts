import { Controller } from "../utils/controller";
import { controllerRegistry } from "../utils/controller_registry";
import { Observable } from "../utils/observable";
import { ThemeController } from "./theme_controller";

/** The theme switch of the settings screen: on means the light theme. */
export class SwitchController extends Controller {
  // Needs ThemeController registered before this one is made.
  readonly switchOn = new Observable(!controllerRegistry().find(ThemeController).isDark.value);
}
