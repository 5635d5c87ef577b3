import { debugLog } from "../platform/debug_log";
import { type EntryToSend, entryBodyFields } from "./plumbing/entry_body";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** An edit of an entry, as `UpdateEntry` takes it: the version it changes and the entry anew. */
export interface EntryUpdate extends EntryToSend {
  entryId: number;
  version: number;
  calcMethod: number;
}

/**
 * Saves an edit of an entry. 409 means another member edited it since its details were read;
 * the caller reads the group again.
 */
export function updateEntryApi(update: EntryUpdate): Promise<number> {
  return runServiceCall({
    fileWord: "update_entry",
    request: () => ({
      method: "POST",
      address: `/Entry/UpdateEntry?EntryId=${update.entryId}&CalMethod=${update.calcMethod}`,
      isAuthorized: true,
      body: toJsonText({ ...entryBodyFields(update), version: update.version }),
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "updateEntry service :Error updating entry: ");
      }
      debugLog("entry updated successfully! : updateEntry service");
      return 200;
    },
  });
}
