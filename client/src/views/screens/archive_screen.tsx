/** Frame of the archive_screen route; the real screen takes its place. */
export function ArchiveScreen() {
  return <main data-route="/archive_screen" />;
}
