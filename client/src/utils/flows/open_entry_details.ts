import { kEntryController } from "../../constants/strings";
import { getEntryById } from "../../data/get_entry_by_id";
import { entryNumberOf } from "../methods/entry_expansion";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/** An entry tile's details button: fetches the entry's shares, then opens the tile on them. */
export async function openEntryDetails(
  entryId: number,
  index: number,
  isStillShown: () => boolean,
): Promise<void> {
  const status = await whileLoading(() => getEntryById(entryId));
  if (status === 200) kEntryController().expandedEntryNumber.value = entryNumberOf(index);
  else if (isStillShown()) {
    void dismissibleAlert("خرجیای پیدا نشد", "لطفا دوباره امتحان کنید");
  }
}
