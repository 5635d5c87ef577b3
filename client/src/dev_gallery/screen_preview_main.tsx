import "../assets/fonts/fonts.css";
import "../views/my_app.css";
import { render } from "preact";
import { myBindings } from "../bindings/my_bindings";
import { kAnimationController } from "../constants/strings";
import { initSettingsStore } from "../platform/settings_store";
import { appNavigator, replaceRoute } from "../routes/app_navigator";
import { NavigatorView } from "../routes/navigator_view";
import { isRouteName } from "../routes/route_names";
import { applyThemeMode } from "../utils/state/apply_theme_mode";

/**
 * Development only: one screen by its route name, in either theme, with no service behind it;
 * for looking at the screens no control of the app leads to. Not part of the built app.
 */
async function main(root: HTMLElement) {
  const params = new URLSearchParams(location.search);
  const isDark = params.get("theme") === "dark";
  const route = params.get("route") ?? "/intro_screen";
  const store = await initSettingsStore();
  await store.write("darkTheme", isDark);
  await store.write("currentKey", "sara_1");
  myBindings({ launchSequence: async () => {} });
  applyThemeMode(isDark);
  if (params.get("launch") === "start") kAnimationController().progress.value = 0;
  render(
    <div class="zarfo-column">
      <NavigatorView navigator={appNavigator} />
    </div>,
    root,
  );
  if (isRouteName(route)) window.setTimeout(() => void replaceRoute(route), 50);
}

const root = document.getElementById("app");
if (root) void main(root);
