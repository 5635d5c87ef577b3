/*
 * Posts the revocation and, once it is answered with 200, drops the group's entry from the invite
 * controller's links. Another status is logged and leaves the links alone.
 */
import { kInviteController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Ends the group's invite link at once (admin only) and forgets it. */
export function revokeInviteLink(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "revoke_invite_link",
    request: () => ({
      method: "POST",
      address: `/Group/RevokeInviteLink?GroupId=${groupId}`,
      isAuthorized: true,
    }),
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error revoking invite link: ");
      const controller = kInviteController();
      // The deletion is made in a copy that is then assigned, since a signal comparing by identity
      // would not notice a map changed in place.
      const links = new Map(controller.links.peek());
      links.delete(groupId);
      controller.links.value = links;
      debugLog("invite link revoked");
      return 200;
    },
  });
}
