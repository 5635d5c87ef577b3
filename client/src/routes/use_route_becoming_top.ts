import { useEffect, useLayoutEffect } from "preact/hooks";
import { appNavigator } from "./app_navigator";
import { useRoute } from "./route_context";

/**
 * Runs `action` when the screen is built: on first showing, and each time a screen stacked on
 * it closes (it stayed mounted underneath). A dialog or sheet closing above it does not count.
 */
export function useRouteBecomingTop(action: () => void): void {
  const entry = useRoute();
  useLayoutEffect(action, []);
  useEffect(() => {
    let previousTop = appNavigator.top;
    return appNavigator.subscribe(() => {
      const top = appNavigator.top;
      const wasCoveredByScreen = previousTop.id !== entry.id && previousTop.kind === "page";
      if (top.id === entry.id && wasCoveredByScreen) action();
      previousTop = top;
    });
  }, [entry]);
}
