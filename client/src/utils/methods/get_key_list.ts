import type { User } from "../../models/user";

/** The user key of each account, in list order. */
export function getKeyList(users: readonly User[]): string[] {
  return users.map((user) => user.userName);
}
