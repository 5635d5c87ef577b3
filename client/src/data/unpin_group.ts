/*
 * Asks the service to unpin one group, leaving the request and its outcome to `markGroupCall`.
 */
import { markGroupCall } from "./plumbing/mark_group_call";

export function unpinGroup(groupId: number): Promise<number> {
  return markGroupCall({
    fileWord: "unpin_group",
    address: `/AccountGroup/UnPinGroup?GroupId=${groupId}`,
    success: "group unpinned successfully!",
    errorPrefix: "Error unpinning group : ",
  });
}
