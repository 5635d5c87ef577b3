/** Frame of the group_screen route; the real screen takes its place. */
export function GroupScreen() {
  return <main data-route="/group_screen" />;
}
