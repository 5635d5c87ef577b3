/** Frame of the search_screen route; the real screen takes its place. */
export function SearchScreen() {
  return <main data-route="/search_screen" />;
}
