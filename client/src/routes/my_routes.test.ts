/*
 * Checks the route table against a hand-written list of route names and component names. One test
 * compares the names and their order in `MyRoutes.pages` and in `routeNames`; the other runs each
 * page's real loader and checks which component comes back. Adding, renaming or moving a route
 * therefore means changing this list too.
 */
import { describe, expect, test } from "vitest";
import { MyRoutes } from "./my_routes";
import { routeNames } from "./route_names";

/**
 * Row order matters, since the first test compares arrays position by position. The second item is
 * the component's name, which need not mirror the path: "/join_screen" expects "JoinGroupScreen".
 */
const screens: [string, string][] = [
  ["/intro_screen", "IntroScreen"],
  ["/log_in_screen", "LogInScreen"],
  ["/verification_screen", "VerificationScreen"],
  ["/main_screen", "MainScreen"],
  ["/setting_screen", "SettingScreen"],
  ["/launching_screen", "LaunchingScreen"],
  ["/create_a_group_screen", "CreateAGroupSheet"],
  ["/archive_screen", "ArchiveScreen"],
  ["/profile_screen", "ProfileScreen"],
  ["/change_user_key_screen", "ChangeUserKeyScreen"],
  ["/group_screen", "GroupScreen"],
  ["/add_entry_screen", "AddEntrySheet"],
  ["/search_screen", "SearchScreen"],
  ["/group_members_screen", "GroupMembersSheet"],
  ["/entry_screen", "EntryScreen"],
  ["/archived_group_screen", "ArchivedGroupScreen"],
  ["/group_status_screen", "GroupStatusScreen"],
  ["/set_portion_screen", "SetPortionScreen"],
  ["/checkout_screen", "CheckoutScreen"],
  ["/support_screen", "SupportScreen"],
  ["/sign_up_screen", "SignUpScreen"],
  ["/group_activity_screen", "GroupActivityScreen"],
  ["/join_screen", "JoinGroupScreen"],
  ["/statistics_screen", "StatisticsScreen"],
  ["/recurring_rules_screen", "RecurringRulesScreen"],
  ["/import_screen", "ImportScreen"],
  ["/change_password_screen", "ChangePasswordScreen"],
  ["/recover_account_screen", "RecoverAccountScreen"],
  ["/recovery_codes_screen", "RecoveryCodesScreen"],
  ["/delete_account_screen", "DeleteAccountScreen"],
];

describe("the route table", () => {
  test("holds every route in table order, the same list the navigator accepts", () => {
    expect(MyRoutes.pages.map((page) => page.name)).toEqual(screens.map(([name]) => name));
    // Spread into an array so that order counts as well as membership.
    expect([...routeNames]).toEqual(screens.map(([name]) => name));
  });

  test.each(screens)(
    "%s builds %s",
    async (name, screen) => {
      // An unlisted name gives `undefined`, which the optional calls below carry on to the
      // expectation, and that then fails.
      const page = MyRoutes.pages.find((candidate) => candidate.name === name);
      const component = await page?.load();
      // A screen wrapped as a render region carries its name in its display name.
      expect(component?.displayName ?? component?.name).toContain(screen);
      // The first screens loaded bring most of the app's modules with them.
    },
    30_000,
  );
});
