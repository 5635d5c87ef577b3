import { kArchivedController } from "../../constants/strings";
import { getEntryById } from "../../data/get_entry_by_id";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/** A settled entry's "جزییات" in the archive: fetches its shares, then opens it read only. */
export async function openSettledEntryDetails(
  entryId: number,
  isStillShown: () => boolean,
): Promise<void> {
  const status = await whileLoading(() => getEntryById(entryId));
  if (status === 200) kArchivedController().openPeriodEntryId.value = entryId;
  else if (isStillShown()) {
    void dismissibleAlert("خرجیای پیدا نشد", "لطفا دوباره امتحان کنید");
  }
}
