/** Every named route, in the order of the route table. Names are compared exactly. */
export const routeNames = [
  "/intro_screen",
  "/log_in_screen",
  "/verification_screen",
  "/main_screen",
  "/setting_screen",
  "/launching_screen",
  "/create_a_group_screen",
  "/archive_screen",
  "/profile_screen",
  "/change_user_key_screen",
  "/group_screen",
  "/add_entry_screen",
  "/search_screen",
  "/group_members_screen",
  "/entry_screen",
  "/archived_group_screen",
  "/group_status_screen",
  "/set_portion_screen",
  "/checkout_screen",
  "/support_screen",
  "/sign_up_screen",
  "/group_activity_screen",
  "/join_screen",
  "/statistics_screen",
  "/recurring_rules_screen",
  "/import_screen",
  "/change_password_screen",
  "/recover_account_screen",
  "/recovery_codes_screen",
  "/delete_account_screen",
] as const;

/**
 * Derived from the array's literal types, which `as const` preserves, so a name added or removed
 * there changes this union too.
 */
export type RouteName = (typeof routeNames)[number];

/**
 * The annotation makes compilation fail if this name is ever dropped from the array.
 */
export const kFirstRoute: RouteName = "/launching_screen";

/**
 * Narrows a plain string for the caller: "/main_screen" passes, while "/main_screen/" or an empty
 * string does not.
 */
export function isRouteName(name: string): name is RouteName {
  // The cast widens the element type, since `includes` on the literal tuple would reject an
  // arbitrary string argument.
  return (routeNames as readonly string[]).includes(name);
}
