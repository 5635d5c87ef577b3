import { kSuccessAlertStyle } from "../../constants/sizes";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { checkOutAGroup } from "../../data/check_out_a_group";
import type { Group } from "../../models/group";
import { errorAlert } from "./error_alert";
import { successAlert } from "./success_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";

/** Settles a group from its tile after asking; the list keeps it until it is next fetched. */
export async function settleGroupFromTile(group: Group, isStillShown: () => boolean) {
  await new Promise<void>((resolve) => setTimeout(resolve, 10));
  twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    LoadingOverlay.show();
    const status = await checkOutAGroup(group.groupId);
    LoadingOverlay.hide();
    if (!isStillShown()) return;
    if (status === 200) successAlert();
    else
      errorAlert((alert) => alert.close(), "خطا در تسویه گروه", kSuccessAlertStyle, "خطای اینترنت");
  }, "آیا از تسویه این گروه اطمینان دارید؟");
}
