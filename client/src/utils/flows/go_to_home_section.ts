import {
  appNavigator,
  clearStackAndGoTo,
  goBack,
  goToRoute,
  replaceRoute,
} from "../../routes/app_navigator";

export type HomeSection = "/main_screen" | "/profile_screen" | "/archive_screen";

/**
 * The main, profile and archive screens take each other's place from their bottom bars, but the
 * main screen stays beneath the other two: the back action from the archive or the profile goes
 * home rather than out of the app.
 */
export function goToHomeSection(section: HomeSection): void {
  const entries = appNavigator.entries;
  const isHomeBeneath = entries[0]?.name === "/main_screen";
  if (section === "/main_screen") {
    if (isHomeBeneath && entries.length === 2) goBack();
    else if (!(isHomeBeneath && entries.length === 1)) void clearStackAndGoTo("/main_screen");
    return;
  }
  if (isHomeBeneath && entries.length === 1) void goToRoute(section);
  else if (isHomeBeneath && entries.length === 2) void replaceRoute(section);
  else {
    void clearStackAndGoTo("/main_screen");
    void goToRoute(section);
  }
}
