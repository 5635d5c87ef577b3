import { kGroupsController, kInviteController } from "../../constants/strings";
import { createInviteLink } from "../../data/create_invite_link";
import type { InviteLink } from "../../models/invite";
import { device } from "../../platform/device";
import { InviteLinkSheet } from "../../views/modal_bottom_sheets/invite_link_sheet";
import { joinLinkAddress } from "../methods/join_link";
import { isAdmin } from "../state/check_admin";
import { dismissibleAlert } from "./dismissible_alert";
import { showAdminAlert } from "./show_admin_alert";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";
import { whileLoading } from "./while_loading";

/** A link made earlier in this run that still works: a new one would end the one shared. */
function keptLink(groupId: number, now: Date): InviteLink | undefined {
  const link = kInviteController().links.peek().get(groupId);
  return link && link.expiresAt > now ? link : undefined;
}

/** "دعوت با لینک": the open group's invite link, with its code, made first if need be. */
export async function openInviteLinkSheet(): Promise<void> {
  const group = kGroupsController().currentGroup.peek();
  if (!group) return;
  if (!isAdmin()) {
    showAdminAlert();
    return;
  }
  if (!keptLink(group.groupId, new Date())) {
    const status = await whileLoading(() => createInviteLink(group.groupId));
    if (status === 403) {
      showAdminAlert();
      return;
    }
    if (status !== 200) {
      void dismissibleAlert("خطای اینترنت", "ساخت لینک دعوت ناموفق بود");
      return;
    }
  }
  const link = kInviteController().links.peek().get(group.groupId);
  if (!link) return;
  void showModalBottomSheet(
    (route) => (
      <InviteLinkSheet
        route={route}
        groupId={group.groupId}
        groupName={group.groupName}
        address={joinLinkAddress(device().address.origin, link.token)}
        expiresAt={link.expiresAt}
      />
    ),
    { isScrollControlled: true },
  );
}
