import { appNavigator, goToRoute } from "../../routes/app_navigator";
import { useRoute } from "../../routes/route_context";
import type { RouteName } from "../../routes/route_names";

/**
 * Opens a screen on top of this one, but only while this one is on top: a second tap during
 * the slide would otherwise stack the same screen twice.
 */
export function useGoToRouteFromHere(): (name: RouteName) => void {
  const entry = useRoute();
  return (name) => {
    if (appNavigator.top.id === entry.id) void goToRoute(name);
  };
}
