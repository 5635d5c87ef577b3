/** Frame of the support_screen route; the real screen takes its place. */
export function SupportScreen() {
  return <main data-route="/support_screen" />;
}
