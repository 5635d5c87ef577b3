import { type GroupAction, type GroupRole, isAllowed, roleIn } from "../domain/group_access";
import type { GroupRow } from "../repositories/group_repository";
import type { MemberRow } from "../repositories/membership_repository";
import type { LockedGroup, Repositories } from "../repositories/repositories";
import { refuse, type ServiceErrorKind } from "./service_error";

export interface GuardedGroup {
  group: GroupRow;
  members: MemberRow[];
  isAdmin: boolean;
}

/**
 * Loads a group for one action of the caller, or refuses: an unknown group as `missing` says
 * (the client reads 207 as "not found" on some calls), anyone else as not allowed.
 */
export async function guardGroup(
  repos: Repositories,
  groupId: number,
  accountId: number,
  action: GroupAction,
  missing: ServiceErrorKind = "no_such_thing",
  /** The group's row when the caller has just read it (`null` or undefined: not found). */
  loaded?: { group: GroupRow | undefined },
): Promise<GuardedGroup> {
  const group = loaded ? loaded.group : await repos.groups.findById(groupId);
  if (!group) throw refuse(missing, "no such group");
  const members = await repos.memberships.listMembers(groupId);
  const role = allowedRole(
    members.map((m) => m.account_id),
    accountId,
    action,
  );
  return { group, members, isAdmin: role === "admin" };
}

/** `guardGroup` for a group whose row the caller has just locked (`Store.writeOnGroup`). */
export function guardLockedGroup(
  repos: Repositories,
  locked: LockedGroup,
  accountId: number,
  action: GroupAction,
  missing: ServiceErrorKind = "no_such_thing",
): Promise<GuardedGroup> {
  return guardGroup(repos, locked.id, accountId, action, missing, { group: locked.row });
}

/** The caller's role among `memberIds` (in joining order), or a refusal if it does not allow `action`. */
export function allowedRole(
  memberIds: readonly number[],
  accountId: number,
  action: GroupAction,
): GroupRole {
  const role = roleIn(memberIds, accountId);
  if (role === "outsider") throw refuse("forbidden", "not a member of this group");
  if (!isAllowed(role, action)) throw refuse("forbidden", "only the group's admin may do this");
  return role;
}
