/*
 * Reads one entry's details and puts them in the entry controller: the detail record, the payments
 * and the category. The answer is parsed in full before anything is written, then the caller's
 * callback and the writes follow with no await between them. The group loader relies on this to
 * show a new group together with the open entry's shares.
 */
import { kEntryController, kThemeController } from "../constants/strings";
import { Category } from "../models/category";
import { readEntryPayer } from "../models/entry";
import { readBool, readInt, readObjectList, readString } from "../models/json_reader";
import { Payment } from "../models/payment";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireList } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Loads the payments and the category of one entry for its row in the entries list.
 * `alongside` runs just before they are written, in the same turn, so that what it writes
 * (the group they belong to) is shown with them.
 */
export function getEntryById(entryId: number, alongside?: () => void): Promise<number> {
  return runServiceCall({
    fileWord: "get_entry_by_id",
    request: () => ({
      method: "GET",
      address: `/Entry/GetEntryDetailByEntryId?EntryId=${entryId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error receiving entry info: ");
      const json = parseJsonObject(response.body, "entry detail");
      // The category is built for the theme in force when the answer arrives.
      const isDark = kThemeController().isDark.value;
      const payments = requireList(json, "paymentLists", Payment.fromJson);
      const categories = requireList(json, "categoryId", (element) => {
        return Category.fromJson(element, isDark);
      });
      // Must stay below the parsing: if that throws, the callback has not run and the earlier
      // details are still in place. The group loader then sees a status other than 200 and shows
      // the group with its card closed.
      alongside?.();
      const entries = kEntryController();
      entries.entryDetail.value = {
        entryId,
        version: readInt(json, "version", 1),
        calcMethod: readInt(json, "calcMethod", 0),
        payerId: readInt(json, "payerId", 0),
        payerList: readObjectList(json, "payerList", readEntryPayer),
        createDate: readString(json, "createDate", ""),
        createTime: readString(json, "createTime", ""),
        isSettled: readBool(json, "isUsed", false),
      };
      entries.entryPayments.assignAll(payments);
      // Just the first category is kept; an empty list gives a placeholder with id 0.
      entries.entryCategory.value = categories[0] ?? new Category(0, "categoryName", isDark);
      debugLog("Entry info received successfully!");
      return 200;
    },
  });
}
