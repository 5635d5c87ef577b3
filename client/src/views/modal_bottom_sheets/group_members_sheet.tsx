/** Frame of the group_members_screen route; the real screen takes its place. */
export function GroupMembersSheet() {
  return <main data-route="/group_members_screen" />;
}
