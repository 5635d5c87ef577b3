interface Member {
  id: number;
  nickName: string;
  userName: string;
}

/** Shown wherever a member cannot be found, e.g. a payer who has since left the group. */
export const kUnknownMemberName = "کاربر";

export function memberNameById(members: readonly Member[] | undefined, id: number): string {
  return members?.find((member) => member.id === id)?.nickName ?? kUnknownMemberName;
}

export function memberNameByUserKey(members: readonly Member[] | undefined, key: string): string {
  return members?.find((member) => member.userName === key)?.nickName ?? kUnknownMemberName;
}
