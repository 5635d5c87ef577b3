import { kGroupsController } from "../../constants/strings";
import { deleteEntryApi } from "../../data/delete_entry";
import { twoButtonedAlert } from "./two_buttoned_alert";

/** Asked after a swipe; the tile is back in place already. Any member may delete any entry. */
export function confirmDeleteEntry(entryId: number): void {
  void twoButtonedAlert(async (confirmation) => {
    const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
    await deleteEntryApi(entryId, groupId);
    confirmation.close();
  }, "آیا از حذف خرجی اطمینان دارید؟");
}
