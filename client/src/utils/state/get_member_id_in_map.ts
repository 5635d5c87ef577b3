import { kGroupsController, kPortionController } from "../../constants/strings";

/** The membership id of the member at `memberIndex` of the open group's accounts. */
export function getMemberIdInMap(memberIndex: number): number {
  const userKey = kGroupsController().currentGroup.value?.accounts[memberIndex]?.userName;
  for (const [membershipId, portion] of kPortionController().portions.entries()) {
    if (userKey !== undefined && portion.has(userKey)) return membershipId;
  }
  throw new Error(`member ${memberIndex} of the open group has no membership`);
}
