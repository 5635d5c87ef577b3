import { kCurrentUserController, kInviteController } from "../../constants/strings";
import { createInviteLink } from "../../data/create_invite_link";
import { debugLog } from "../../platform/debug_log";
import { storeInviteLink } from "../state/stored_invite_links";
import { dismissibleAlert } from "./dismissible_alert";
import { showAdminAlert } from "./show_admin_alert";
import { whileLoading } from "./while_loading";

/** "ساختن لینک": a new link for the group, ending any earlier one, kept on this device. */
export async function makeInviteLink(groupId: number): Promise<void> {
  const status = await whileLoading(() => createInviteLink(groupId));
  if (status === 403) {
    showAdminAlert();
    return;
  }
  if (status !== 200) {
    void dismissibleAlert("خطای اینترنت", "ساخت لینک دعوت ناموفق بود");
    return;
  }
  const link = kInviteController().links.peek().get(groupId);
  const accountId = kCurrentUserController().currentUser.peek()?.id;
  if (!link || accountId === undefined) return;
  try {
    await storeInviteLink(accountId, link, new Date());
  } catch (error) {
    // The sheet shows the link all the same; only a restart would not find it.
    debugLog(`invite link not saved: ${error instanceof Error ? error.message : String(error)}`);
  }
}
