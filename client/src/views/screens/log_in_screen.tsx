/** Frame of the log_in_screen route; the real screen takes its place. */
export function LogInScreen() {
  return <main data-route="/log_in_screen" />;
}
