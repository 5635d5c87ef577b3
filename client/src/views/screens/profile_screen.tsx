/** Frame of the profile_screen route; the real screen takes its place. */
export function ProfileScreen() {
  return <main data-route="/profile_screen" />;
}
