import { kArchivedController } from "../constants/strings";
import { Entry } from "../models/entry";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonArray } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** The service's page of a settled period's entries. */
const kPageSize = 50;

/**
 * Loads a page of a settled period's entries: the newest without `before`, replacing what was
 * loaded; with `before` (the last entry shown), the page after it, added to that settlement's.
 */
export function getCheckOutEntries(checkoutId: number, before?: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_check_out_entries",
    request: () => ({
      method: "GET",
      address: `/ChecKOut/GetCheckOutEntries?checkoutId=${checkoutId}${before === undefined ? "" : `&Before=${before}`}`,
      isAuthorized: true,
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "Error receiving settled entries: ");
      }
      const page = parseJsonArray(response.body, "entries").map(Entry.fromJson);
      const archived = kArchivedController();
      if (before === undefined) {
        archived.periodCheckoutId.value = checkoutId;
        archived.periodEntries.value = page;
      } else if (archived.periodCheckoutId.peek() === checkoutId) {
        archived.periodEntries.value = [...archived.periodEntries.peek(), ...page];
      } else return 200;
      archived.hasMorePeriodEntries.value = page.length === kPageSize;
      return 200;
    },
  });
}
