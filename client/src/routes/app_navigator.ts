import type { ComponentChild } from "preact";
import { Navigator, type RouteEntry } from "./navigator";
import { isRouteName, kFirstRoute, type RouteName } from "./route_names";

/** What a sheet or dialog gets to draw itself and to close itself with a result. */
export interface ModalRoute {
  readonly entry: AppRouteEntry;
  close(result?: unknown): void;
}

export type ModalContent = (route: ModalRoute) => ComponentChild;

export type AppRouteEntry = RouteEntry<ModalContent>;

/** The one route stack of the app; it starts on the launching screen. */
export const appNavigator = new Navigator<ModalContent>(isRouteName, kFirstRoute);

/** Goes to a route on top of the current one; settles with the result it is popped with. */
export function goToRoute<R = unknown>(name: RouteName, routeArguments?: unknown) {
  return appNavigator.push<R>(name, routeArguments);
}

/** Replaces the current route (screen, sheet or dialog) with a screen. */
export function replaceRoute<R = unknown>(name: RouteName, routeArguments?: unknown) {
  return appNavigator.replace<R>(name, routeArguments);
}

/** Clears the whole stack and goes to a route. */
export function clearStackAndGoTo<R = unknown>(name: RouteName, routeArguments?: unknown) {
  return appNavigator.clearAndPush<R>(name, routeArguments);
}

/** Closes the topmost route (screen, sheet or dialog), handing back an optional result. */
export function goBack(result?: unknown): boolean {
  return appNavigator.pop(result);
}
