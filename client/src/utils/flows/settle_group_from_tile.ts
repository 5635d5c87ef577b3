import { checkOutAGroup } from "../../data/check_out_a_group";
import type { Group } from "../../models/group";
import { dismissibleAlert } from "./dismissible_alert";
import { successAlert } from "./success_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

/** Settles a group from its tile after asking; the list keeps it until it is next fetched. */
export async function settleGroupFromTile(group: Group, isStillShown: () => boolean) {
  await new Promise<void>((resolve) => setTimeout(resolve, 10));
  twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    const status = await whileLoading(() => checkOutAGroup(group.groupId));
    if (!isStillShown()) return;
    if (status === 200) successAlert();
    else dismissibleAlert("خطای اینترنت", "خطا در تسویه گروه");
  }, "آیا از تسویه این گروه اطمینان دارید؟");
}
