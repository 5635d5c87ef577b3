import {
  kCurrentUserController,
  kGroupsController,
  kInviteController,
} from "../../constants/strings";
import type { InviteLink } from "../../models/invite";
import { InviteLinkSheet } from "../../views/modal_bottom_sheets/invite_link_sheet";
import { isAdmin } from "../state/check_admin";
import { storedInviteLink } from "../state/stored_invite_links";
import { showAdminAlert } from "./show_admin_alert";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";

/**
 * The group's link that still works, as this run or this device kept it; nothing is asked of
 * the service, since making a link ends the one already shared.
 */
function liveLink(groupId: number, now: Date): InviteLink | undefined {
  const kept = kInviteController().links.peek().get(groupId);
  if (kept && kept.expiresAt > now) return kept;
  const accountId = kCurrentUserController().currentUser.peek()?.id;
  return accountId === undefined ? undefined : storedInviteLink(accountId, groupId, now);
}

/** "دعوت با لینک": the sheet of the open group's link, or of the way to make one. */
export function openInviteLinkSheet(): void {
  const group = kGroupsController().currentGroup.peek();
  if (!group) return;
  if (!isAdmin()) {
    showAdminAlert();
    return;
  }
  const controller = kInviteController();
  const links = new Map(controller.links.peek());
  const link = liveLink(group.groupId, new Date());
  if (link) links.set(group.groupId, link);
  else links.delete(group.groupId);
  controller.links.value = links;
  void showModalBottomSheet(
    (route) => (
      <InviteLinkSheet route={route} groupId={group.groupId} groupName={group.groupName} />
    ),
    { isScrollControlled: true },
  );
}
