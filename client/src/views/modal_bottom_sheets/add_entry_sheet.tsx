/** Frame of the add_entry_screen route; the real screen takes its place. */
export function AddEntrySheet() {
  return <main data-route="/add_entry_screen" />;
}
