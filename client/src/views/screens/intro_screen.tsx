/** Frame of the intro_screen route; the real screen takes its place. */
export function IntroScreen() {
  return <main data-route="/intro_screen" />;
}
