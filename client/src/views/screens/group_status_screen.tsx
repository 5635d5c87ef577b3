/** Frame of the group_status_screen route; the real screen takes its place. */
export function GroupStatusScreen() {
  return <main data-route="/group_status_screen" />;
}
