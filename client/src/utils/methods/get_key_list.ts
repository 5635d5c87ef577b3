import type { User } from "../../models/group";

/** The user key of each account, in list order. */
export function getKeyList(users: readonly User[]): string[] {
  return users.map((user) => user.userName);
}
