/** Frame of the archived_group_screen route; the real screen takes its place. */
export function ArchivedGroupScreen() {
  return <main data-route="/archived_group_screen" />;
}
