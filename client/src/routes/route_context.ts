import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { type AppRouteEntry, appNavigator } from "./app_navigator";

export const RouteContext = createContext<AppRouteEntry | null>(null);

/** The route a screen, sheet or dialog is drawn for. */
export function useRoute(): AppRouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("useRoute outside a route");
  return entry;
}

/** The argument the route was opened with (only "/search_screen" gets one). */
export function useRouteArguments<T>(): T | undefined {
  return useRoute().arguments as T | undefined;
}

/** Whether the route is still on the stack; a screen asks before acting on a late result. */
export function isRouteShown(entry: AppRouteEntry): boolean {
  return appNavigator.isShown(entry);
}
