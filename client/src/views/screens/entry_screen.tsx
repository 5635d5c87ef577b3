/** Frame of the entry_screen route; the real screen takes its place. */
export function EntryScreen() {
  return <main data-route="/entry_screen" />;
}
