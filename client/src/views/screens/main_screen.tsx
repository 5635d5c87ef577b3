/** Frame of the main_screen route; the real screen takes its place. */
export function MainScreen() {
  return <main data-route="/main_screen" />;
}
