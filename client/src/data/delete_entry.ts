/*
 * Deletes one entry and, after a 200, loads the group it belonged to. The entry id alone goes to
 * the service; the group id serves only the fetch that follows, so a wrong one would load the
 * wrong group without affecting the deletion.
 */
import { debugLog } from "../platform/debug_log";
import { getGroupById } from "./get_group_by_id";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { refetchAfterChange } from "./plumbing/refetch_after_change";
import { runServiceCall } from "./plumbing/service_call";

/** Deletes an entry, then fetches its group again so the list and total follow. */
export function deleteEntryApi(entryId: number, groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "delete_entry",
    request: () => ({
      method: "DELETE",
      address: `/Entry/DeleteEntryById?EntryId=${entryId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "token issues",
    handle: async (response) => {
      // Deleting the same entry twice ends here the second time, with no fetch, since nothing
      // changed.
      if (response.status === 207) {
        debugLog("no entry found with this id");
        return 207;
      }
      if (response.status !== 200) return logFailedStatus(response, "Error deleting entry: ");
      debugLog("entry deleted successfully!");
      // Awaited, so the fetch has finished by the time the caller sees 200.
      await refetchAfterChange(() => getGroupById(groupId), {
        success: "group updated successfully >> delete entry",
        failure: "updating group failed >> delete entry",
        alert: "updating user's group failed >> delete entry ",
      });
      return 200;
    },
  });
}
