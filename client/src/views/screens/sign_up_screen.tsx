/** Frame of the sign_up_screen route; the real screen takes its place. */
export function SignUpScreen() {
  return <main data-route="/sign_up_screen" />;
}
