import { checkOutAGroup } from "../../data/check_out_a_group";
import { getAllGroupsByUserId } from "../../data/get_all_groups_by_account_id";
import type { Group } from "../../models/group";
import { dismissibleAlert } from "./dismissible_alert";
import { successAlert } from "./success_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

/**
 * Settles a group from its tile after asking. As from the checkout screen, the active groups
 * are fetched again, so the settled group has left the list when the success is shown.
 */
export async function settleGroupFromTile(group: Group, isStillShown: () => boolean) {
  await new Promise<void>((resolve) => setTimeout(resolve, 10));
  twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    const status = await whileLoading(async () => {
      const settled = await checkOutAGroup(group.groupId);
      if (settled === 200) await getAllGroupsByUserId();
      return settled;
    });
    if (!isStillShown()) return;
    if (status === 200) successAlert();
    else dismissibleAlert("خطای اینترنت", "خطا در تسویه گروه");
  }, "آیا از تسویه این گروه اطمینان دارید؟");
}
