/*
 * Checks the route stack that goToHomeSection leaves for different starting stacks, one table row
 * per case: where the user is, the section asked for, and the stack expected. Each row then goes
 * back once, which proves that the main screen lies beneath the other two sections.
 */
import { expect, test } from "vitest";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import type { RouteName } from "../../routes/route_names";
import { goToHomeSection, type HomeSection } from "./go_to_home_section";

const stack = () => appNavigator.entries.map((entry) => entry.name);

/**
 * The first route becomes the root and the rest are pushed in order, so the last one given is on
 * top. The last two rows start without the main screen as root, which forces the stack to be
 * rebuilt.
 */
function startOn(...routes: RouteName[]): void {
  void clearStackAndGoTo(routes[0]);
  for (const route of routes.slice(1)) void goToRoute(route);
}

test.each<[RouteName[], HomeSection, RouteName[]]>([
  [["/main_screen"], "/archive_screen", ["/main_screen", "/archive_screen"]],
  [["/main_screen"], "/profile_screen", ["/main_screen", "/profile_screen"]],
  [["/main_screen", "/archive_screen"], "/profile_screen", ["/main_screen", "/profile_screen"]],
  [["/main_screen", "/profile_screen"], "/archive_screen", ["/main_screen", "/archive_screen"]],
  [["/main_screen", "/archive_screen"], "/main_screen", ["/main_screen"]],
  [["/main_screen", "/profile_screen"], "/main_screen", ["/main_screen"]],
  [["/main_screen"], "/main_screen", ["/main_screen"]],
  [["/profile_screen"], "/archive_screen", ["/main_screen", "/archive_screen"]],
  [["/archive_screen"], "/main_screen", ["/main_screen"]],
])("from %j, going to %s leaves %j", (from, section, expected) => {
  startOn(...from);
  goToHomeSection(section);
  expect(stack()).toEqual(expected);
  // The back action from there lands on the main screen, or has nowhere to go.
  appNavigator.back();
  expect(stack()).toEqual(["/main_screen"]);
});
