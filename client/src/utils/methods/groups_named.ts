import type { Group } from "../../models/group";

/**
 * The groups whose name holds `text` as it is typed (untrimmed, exact case), as a new list in
 * the searched order. The empty text matches every group.
 */
export function groupsNamed(groups: readonly Group[], text: string): Group[] {
  return groups.filter((group) => group.groupName.includes(text));
}
