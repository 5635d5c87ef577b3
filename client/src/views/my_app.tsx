import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useReducer, useState } from "preact/hooks";
import { myBindings } from "../bindings/my_bindings";
import { kHeight, kWidth } from "../constants/sizes";
import { kAnimationController, kThemeController } from "../constants/strings";
import { LoadingOverlay } from "../controllers/loading_overlay";
import { onLocaleChange, setCurrentLocale } from "../internationalisation/translation_lookup";
import { appNavigator } from "../routes/app_navigator";
import { browserHistoryPort, syncNavigatorWithHistory } from "../routes/history_sync";
import { NavigatorView } from "../routes/navigator_view";
import { appLaunchSequence } from "../utils/flows/app_launch_sequence";
import { ConnectivityGate } from "../utils/flows/connectivity_gate";
import { preloadScreensAfterLaunch } from "../utils/flows/preload_screens_after_launch";
import { addressOfRoute } from "../utils/methods/join_link";
import { applyThemeMode } from "../utils/state/apply_theme_mode";
import { setMyAppRebuilder } from "../utils/state/rebuild_my_app";
import { LoadingOverlayView } from "./widgets/loading_overlay_view";
import "./my_app.css";

let hasBuiltOnce = false;

/** The builder every screen passes through: the connectivity gate. */
function appBuilder(screens: ComponentChild): ComponentChild {
  return <ConnectivityGate>{screens}</ConnectivityGate>;
}

/** Done once, at the root's first build: nothing here may run twice in a run. */
function firstBuild(): void {
  // Reading the design units fixes them for the rest of the run.
  document.documentElement.style.setProperty("--zarfo-design-width", `${kWidth}px`);
  document.documentElement.style.setProperty("--zarfo-design-height", `${kHeight}px`);
  appNavigator.blockBackWhile(() => LoadingOverlay.isShown);
  syncNavigatorWithHistory(appNavigator, browserHistoryPort(), undefined, addressOfRoute);
  // Only a change of the device's languages while running sets a locale.
  window.addEventListener("languagechange", () => setCurrentLocale(navigator.language));
  myBindings({ launchSequence: appLaunchSequence });
}

/** The root of the app: theme, routes and their transitions, the loading overlay. */
export function MyApp() {
  const [build, rebuild] = useReducer((count: number) => count + 1, 0);
  const [isLoading, setLoading] = useState(LoadingOverlay.isShown);
  if (!hasBuiltOnce) {
    hasBuiltOnce = true;
    firstBuild();
  }

  // Every build applies the theme again, before anything is painted. Its one flag is
  // ThemeController.isDark: read from the store when made, switched by changeTheme.
  useLayoutEffect(() => applyThemeMode(kThemeController().isDark.peek()), [build]);

  useEffect(() => {
    setMyAppRebuilder(() => rebuild(undefined));
    const stopLocale = onLocaleChange(() => rebuild(undefined));
    const stopOverlay = LoadingOverlay.subscribe(() => setLoading(LoadingOverlay.isShown));
    const stopPreload = preloadScreensAfterLaunch(kAnimationController().progress);
    return () => {
      setMyAppRebuilder(undefined);
      stopLocale();
      stopOverlay();
      stopPreload();
    };
  }, []);

  return (
    <div class="zarfo-column">
      <div class="zarfo-screens" inert={isLoading}>
        {appBuilder(<NavigatorView navigator={appNavigator} />)}
      </div>
      <LoadingOverlayView />
    </div>
  );
}
