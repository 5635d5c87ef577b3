import { kGroupsController } from "../../constants/strings";
import { checkOutAGroup } from "../../data/check_out_a_group";
import { getAllGroupsByUserId } from "../../data/get_all_groups_by_account_id";
import { dismissibleAlert } from "./dismissible_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { updateCurrentGroup } from "./update_current_group";
import { whileLoading } from "./while_loading";

/**
 * Asks, then settles the open group. On success the open group is fetched again and the
 * checkout screen closes; the active groups are fetched too, so the settled group leaves the
 * main list at once. On failure the alert opens above the confirmation, which stays open.
 */
export function checkoutConfirmation(isStillShown: () => boolean): void {
  void twoButtonedAlert(async (confirmation) => {
    const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
    const status = await whileLoading(() => checkOutAGroup(groupId));
    if (!isStillShown()) return;
    if (status === 200) {
      void getAllGroupsByUserId();
      void updateCurrentGroup();
      confirmation.close();
      return;
    }
    void dismissibleAlert("خطای اینترنت", "خطا در تسویه گروه");
  }, "آیا از تسویه این گروه اطمینان دارید؟");
}
