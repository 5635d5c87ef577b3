/** Frame of the verification_screen route; the real screen takes its place. */
export function VerificationScreen() {
  return <main data-route="/verification_screen" />;
}
