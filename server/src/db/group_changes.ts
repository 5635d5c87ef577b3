/**
 * A change of a group, for the event streams of its members: the version the group is at, and,
 * when an account joined or left the group, which and whether it is now a member.
 */
export interface GroupChange {
  groupId: number;
  version: number;
  accountId?: number;
  isMember?: boolean;
}

/** The NOTIFY channel on PostgreSQL. */
export const GROUP_CHANGES_CHANNEL = "group_changes";

const isId = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

/** The change in a message from another process or instance, or undefined if it is not one. */
export function readGroupChange(value: unknown): GroupChange | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { groupId, version, accountId, isMember } = value as Record<string, unknown>;
  if (!isId(groupId) || typeof version !== "number" || !Number.isSafeInteger(version)) {
    return undefined;
  }
  if (accountId === undefined || accountId === null) return { groupId, version };
  if (!isId(accountId) || typeof isMember !== "boolean") return undefined;
  return { groupId, version, accountId, isMember };
}

/** Carries the changes one process commits to the others of its machine (the cluster's workers). */
export interface GroupChangeRelay {
  send(changes: GroupChange[]): void;
  onChanges(listener: (changes: GroupChange[]) => void): void;
}
