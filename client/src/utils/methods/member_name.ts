import { confusableSkeleton } from "./confusable_skeleton";

interface Member {
  id: number;
  nickName: string;
  userName: string;
}

/** Shown wherever a member cannot be found, e.g. a payer who has since left the group. */
export const kUnknownMemberName = "کاربر";

/**
 * A member's name as shown among `members`: beside the member's user key when another member's
 * name looks the same, so that two "Sara"s (or Latin "Ali" and Cyrillic "Аli") can be told apart.
 */
export function shownMemberName(members: readonly Member[] | undefined, member: Member): string {
  const seen = confusableSkeleton(member.nickName);
  const isShared = members?.some(
    (other) => other.userName !== member.userName && confusableSkeleton(other.nickName) === seen,
  );
  return isShared ? `${member.nickName} (${member.userName})` : member.nickName;
}

export function memberNameById(members: readonly Member[] | undefined, id: number): string {
  const member = members?.find((each) => each.id === id);
  return member ? shownMemberName(members, member) : kUnknownMemberName;
}

export function memberNameByUserKey(members: readonly Member[] | undefined, key: string): string {
  const member = members?.find((each) => each.userName === key);
  return member ? shownMemberName(members, member) : kUnknownMemberName;
}
