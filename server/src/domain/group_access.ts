/**
 * What a caller is to a group: its admin (the member made admin, or else the first to join, its
 * creator), a member, or neither.
 */
export type GroupRole = "admin" | "member" | "outsider";

export type GroupAction =
  | "view"
  | "pin"
  | "tap"
  | "addMembers"
  | "recordEntry"
  | "deleteEntry"
  | "rename"
  | "delete"
  | "setPortions"
  | "settle"
  | "removeMember"
  | "manageInvite"
  | "leave"
  | "makeAdmin";

const adminOnly: ReadonlySet<GroupAction> = new Set([
  "rename",
  "delete",
  "setPortions",
  "settle",
  "removeMember",
  "manageInvite",
  "makeAdmin",
]);

/** `memberIds` with the admin first (`listMembers`' order). */
export function roleIn(memberIds: readonly number[], accountId: number): GroupRole {
  if (memberIds[0] === accountId) return "admin";
  return memberIds.includes(accountId) ? "member" : "outsider";
}

export function isAllowed(role: GroupRole, action: GroupAction): boolean {
  if (role === "outsider") return false;
  return role === "admin" || !adminOnly.has(action);
}
