import { markGroupCall } from "./plumbing/mark_group_call";

/** Tells the service the account has opened the group, which drops its "new" label. */
export function tapGroup(groupId: number): Promise<number> {
  return markGroupCall({
    fileWord: "new_group(tap_group)",
    address: `/AccountGroup/TapGroup?GroupId=${groupId}`,
    success: "group tap successful",
    errorPrefix: "Error tap group : ",
  });
}
