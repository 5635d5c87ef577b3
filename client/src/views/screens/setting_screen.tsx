/** Frame of the setting_screen route; the real screen takes its place. */
export function SettingScreen() {
  return <main data-route="/setting_screen" />;
}
