import { kCurrentUserController } from "../../constants/strings";
import { revokeInviteLink } from "../../data/revoke_invite_link";
import { debugLog } from "../../platform/debug_log";
import type { ModalRoute } from "../../routes/app_navigator";
import { forgetStoredInviteLink } from "../state/stored_invite_links";
import { dismissibleAlert } from "./dismissible_alert";
import { successAlert } from "./success_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

/** "لغو لینک": asks first; the ended link's sheet closes, since the link it shows is dead. */
export function revokeInviteLinkAfterAsking(groupId: number, sheet: ModalRoute): void {
  void twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    const status = await whileLoading(() => revokeInviteLink(groupId));
    if (status !== 200) {
      void dismissibleAlert("خطای اینترنت", "لغو لینک ناموفق بود");
      return;
    }
    const accountId = kCurrentUserController().currentUser.peek()?.id;
    if (accountId !== undefined) {
      // Were it kept, the next opening would show a dead link until it expires.
      await forgetStoredInviteLink(accountId, groupId).catch((error: unknown) =>
        debugLog(`ended invite link not forgotten: ${String(error)}`),
      );
    }
    sheet.close();
    void successAlert();
  }, "آیا از لغو این لینک اطمینان دارید؟ لینک و کد آن دیگر کار نمی کند.");
}
