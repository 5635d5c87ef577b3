/*
 * Pins a group on the service through markGroupCall; the caller sets isPin first, since success
 * only re-sorts the list.
 */
import { markGroupCall } from "./plumbing/mark_group_call";

export function pinGroup(groupId: number): Promise<number> {
  return markGroupCall({
    fileWord: "pin_group",
    address: `/AccountGroup/PinGroup?GroupId=${groupId}`,
    success: "group pinned successfully!",
    errorPrefix: "Error pinning group info: ",
  });
}
