interface Keyed {
  userName: string;
}

/** The admin is the group's first member as the service lists them; user keys decide. */
export function isGroupAdmin(
  members: readonly Keyed[] | undefined,
  user: Keyed | null | undefined,
): boolean {
  const first = members?.[0];
  return first !== undefined && user != null && first.userName === user.userName;
}
