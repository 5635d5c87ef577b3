/** Frame of the launching_screen route; the real screen takes its place. */
export function LaunchingScreen() {
  return <main data-route="/launching_screen" />;
}
