/** Frame of the change_user_key_screen route; the real screen takes its place. */
export function ChangeUserKeyScreen() {
  return <main data-route="/change_user_key_screen" />;
}
