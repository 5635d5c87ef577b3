import type { ActivityAccount } from "../repositories/group_activity";
import type { MemberRow } from "../repositories/membership_repository";
import type { Repositories } from "../repositories/repositories";

/** How the activity names an account: as it is at the change. */
export const named = (account: {
  id: number;
  nick_name: string;
  username: string;
}): ActivityAccount => ({
  id: account.id,
  nickName: account.nick_name,
  username: account.username,
});

/** A member leaves the group: the empty shares go, and old invite links no longer admit them. */
export async function endMembership(
  repos: Repositories,
  groupId: number,
  member: MemberRow,
  at: number,
) {
  await repos.entries.deleteEmptySharesOf(groupId, member.account_id);
  await repos.memberships.delete(groupId, member.account_id);
  await repos.memberships.recordDeparture(groupId, member.account_id, at);
}

export async function handOver(
  repos: Repositories,
  groupId: number,
  actorId: number,
  newAdmin: MemberRow,
  at: number,
) {
  await repos.memberships.makeAdmin(groupId, newAdmin.account_id);
  await repos.activity.record({
    groupId,
    kind: "admin_changed",
    actorId,
    at,
    accounts: [named({ ...newAdmin, id: newAdmin.account_id })],
  });
}
