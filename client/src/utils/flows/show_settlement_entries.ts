/*
 * Loads the first or the next page of a settlement's entries, with an alert on failure only while
 * the screen is shown.
 */
import { kArchivedController } from "../../constants/strings";
import { getCheckOutEntries } from "../../data/get_check_out_entries";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/** An archived settlement's "هزینه ها" (and its "بیشتر"): loads a page of the period's entries. */
export async function showSettlementEntries(
  checkoutId: number,
  isStillShown: () => boolean,
  isMore = false,
): Promise<void> {
  const archived = kArchivedController();
  if (!isMore) archived.openPeriodEntryId.value = 0;
  const entries = archived.periodEntries.peek();
  // The next page continues from the last entry held: with ids 9, 8 and 7, before is 7. An empty
  // list gives undefined, the same as a first load.
  const before = isMore ? entries[entries.length - 1]?.id : undefined;
  const status = await whileLoading(() => getCheckOutEntries(checkoutId, before));
  if (status !== 200 && isStillShown()) {
    void dismissibleAlert("خطای اینترنت", "بارگیری هزینه ها ناموفق");
  }
}
