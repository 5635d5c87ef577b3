interface WithId {
  id: number;
}

/** The creator is the group's first member; unlike the admin test, account ids decide. */
export function isGroupCreator(
  members: readonly WithId[] | undefined,
  user: WithId | null | undefined,
): boolean {
  const first = members?.[0];
  return first !== undefined && user != null && first.id === user.id;
}
