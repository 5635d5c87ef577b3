import { debugLog } from "../platform/debug_log";
import { JsonDouble, toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** An edit of an entry, as `UpdateEntry` takes it: the version it changes and the entry anew. */
export interface EntryUpdate {
  entryId: number;
  version: number;
  calcMethod: number;
  name: string;
  total: number;
  createDate: string;
  createTime: string;
  groupId: number;
  /** 0 = no category. */
  categoryId: number;
  shares: { accountId: number; amount: number; portion: number }[];
  /** Who paid what; absent: the payers stay as they were. */
  payerList?: { accountId: number; paidAmount: number }[];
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
      body: toJsonText({
        name: update.name,
        total: new JsonDouble(update.total),
        createDate: update.createDate,
        createTime: update.createTime,
        groupId: update.groupId,
        categoryIdList: update.categoryId === 0 ? [] : [update.categoryId],
        // As when recording: fractions of a Toman are dropped from each share.
        paymentList: update.shares.map((share) => ({
          accountId: share.accountId,
          payAmount: Math.floor(share.amount),
          portion: share.portion,
        })),
        version: update.version,
        ...(update.payerList ? { payerList: update.payerList } : {}),
      }),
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
