/** Frame of the set_portion_screen route; the real screen takes its place. */
export function SetPortionScreen() {
  return <main data-route="/set_portion_screen" />;
}
