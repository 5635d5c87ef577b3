/*
 * Maps each route name to a function that resolves to the component drawing that route. The
 * launching screen is imported statically and so is present from the start; the other entries call
 * `import()` when their `load` runs, which lets a bundler split them from the first download.
 * Because `load` returns a promise in both cases, a caller treats all routes alike and awaits the
 * component before rendering it.
 */
import type { FunctionComponent } from "preact";
import { LaunchingScreen } from "../views/screens/launching_screen";
import type { ModalRoute } from "./app_navigator";
import type { RouteName } from "./route_names";

/** A route's screen. It gets its route, so a sheet opened by its route name can close itself. */
export type ScreenComponent = FunctionComponent<{ route: ModalRoute }>;

/**
 * The array type does not force every `RouteName` to have a page, so a forgotten route still
 * compiles; the table's test compares the two lists at run time.
 */
export interface RoutePage {
  /**
   * Keep names unique: a lookup with `find` stops at the first match, so a second page under the
   * same name would never be reached.
   */
  name: RouteName;
  /** The screen's module is fetched on first use, so the first screen does not carry them all. */
  load: () => Promise<ScreenComponent>;
}

/** The one place that maps route names to screens, in the order of the route table. */
export const MyRoutes: { pages: readonly RoutePage[] } = {
  pages: [
    {
      name: "/intro_screen",
      // `import()` resolves to the whole module, so `then` picks out the named export. Once
      // loaded, the module is cached, and a later call gives the same component without running
      // the module again. If the module cannot be fetched, the promise rejects and nothing here
      // catches it, so that is left to the caller. The path stays a literal so that the bundler
      // can find the module at build time.
      load: () => import("../views/screens/intro_screen").then((m) => m.IntroScreen),
    },
    {
      name: "/log_in_screen",
      load: () => import("../views/screens/log_in_screen").then((m) => m.LogInScreen),
    },
    {
      name: "/verification_screen",
      load: () => import("../views/screens/verification_screen").then((m) => m.VerificationScreen),
    },
    {
      name: "/main_screen",
      load: () => import("../views/screens/main_screen").then((m) => m.MainScreen),
    },
    {
      name: "/setting_screen",
      load: () => import("../views/screens/setting_screen").then((m) => m.SettingScreen),
    },
    { name: "/launching_screen", load: async () => LaunchingScreen },
    {
      name: "/create_a_group_screen",
      // Resolves to a bottom sheet although the route is named as a screen; the component comes
      // from the modal sheets folder. Such a sheet relies on the `route` prop to close itself.
      load: () =>
        import("../views/modal_bottom_sheets/create_a_group_sheet").then(
          (m) => m.CreateAGroupSheet,
        ),
    },
    {
      name: "/archive_screen",
      load: () => import("../views/screens/archive_screen").then((m) => m.ArchiveScreen),
    },
    {
      name: "/profile_screen",
      load: () => import("../views/screens/profile_screen").then((m) => m.ProfileScreen),
    },
    {
      name: "/change_user_key_screen",
      load: () =>
        import("../views/screens/change_user_key_screen").then((m) => m.ChangeUserKeyScreen),
    },
    {
      name: "/group_screen",
      load: () => import("../views/screens/group_screen").then((m) => m.GroupScreen),
    },
    {
      name: "/add_entry_screen",
      // Another sheet behind a screen name, loaded the same way as the full screens.
      load: () =>
        import("../views/modal_bottom_sheets/add_entry_sheet").then((m) => m.AddEntrySheet),
    },
    {
      name: "/search_screen",
      load: () => import("../views/screens/search_screen").then((m) => m.SearchScreen),
    },
    {
      name: "/group_members_screen",
      load: () =>
        import("../views/modal_bottom_sheets/group_members_sheet").then((m) => m.GroupMembersSheet),
    },
    {
      name: "/entry_screen",
      load: () => import("../views/screens/entry_screen").then((m) => m.EntryScreen),
    },
    {
      name: "/archived_group_screen",
      load: () =>
        import("../views/screens/archived_group_screen").then((m) => m.ArchivedGroupScreen),
    },
    {
      name: "/group_status_screen",
      load: () => import("../views/screens/group_status_screen").then((m) => m.GroupStatusScreen),
    },
    {
      name: "/set_portion_screen",
      load: () => import("../views/screens/set_portion_screen").then((m) => m.SetPortionScreen),
    },
    {
      name: "/checkout_screen",
      load: () => import("../views/screens/checkout_screen").then((m) => m.CheckoutScreen),
    },
    {
      name: "/support_screen",
      load: () => import("../views/screens/support_screen").then((m) => m.SupportScreen),
    },
    {
      name: "/sign_up_screen",
      load: () => import("../views/screens/sign_up_screen").then((m) => m.SignUpScreen),
    },
    {
      name: "/group_activity_screen",
      load: () =>
        import("../views/screens/group_activity_screen").then((m) => m.GroupActivityScreen),
    },
    {
      name: "/join_screen",
      // Route and module names differ here: "/join_screen" is served by `JoinGroupScreen` from
      // `join_group_screen`, so neither can be derived from the other.
      load: () => import("../views/screens/join_group_screen").then((m) => m.JoinGroupScreen),
    },
    {
      name: "/statistics_screen",
      load: () => import("../views/screens/statistics_screen").then((m) => m.StatisticsScreen),
    },
    {
      name: "/recurring_rules_screen",
      load: () =>
        import("../views/screens/recurring_rules_screen").then((m) => m.RecurringRulesScreen),
    },
    {
      name: "/import_screen",
      load: () => import("../views/screens/import_screen").then((m) => m.ImportScreen),
    },
    {
      name: "/change_password_screen",
      load: () =>
        import("../views/screens/change_password_screen").then((m) => m.ChangePasswordScreen),
    },
    {
      name: "/recover_account_screen",
      load: () =>
        import("../views/screens/recover_account_screen").then((m) => m.RecoverAccountScreen),
    },
    {
      name: "/recovery_codes_screen",
      load: () =>
        import("../views/screens/recovery_codes_screen").then((m) => m.RecoveryCodesScreen),
    },
    {
      name: "/delete_account_screen",
      // Last in the table, and last in the route name list too: a new route has to take the same
      // position in both.
      load: () =>
        import("../views/screens/delete_account_screen").then((m) => m.DeleteAccountScreen),
    },
  ],
};
