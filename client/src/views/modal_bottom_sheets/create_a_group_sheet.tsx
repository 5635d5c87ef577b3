/** Frame of the create_a_group_screen route; the real screen takes its place. */
export function CreateAGroupSheet() {
  return <main data-route="/create_a_group_screen" />;
}
