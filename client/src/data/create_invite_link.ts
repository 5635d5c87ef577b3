/*
 * Asks the service for an invite link, checks the answer's fields and stores the link in the
 * invite controller under its group id. The caller gets only the status and reads the link from
 * the controller.
 */
import { kInviteController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireString } from "./plumbing/required_json";
import { requireMoment } from "./plumbing/required_moment";
import { runServiceCall } from "./plumbing/service_call";

/** Makes the group's invite link (admin only), ending any earlier one; keeps it by group. */
export function createInviteLink(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "create_invite_link",
    request: () => ({
      method: "POST",
      address: `/Group/CreateInviteLink?GroupId=${groupId}`,
      isAuthorized: true,
    }),
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error creating invite link: ");
      const json = parseJsonObject(response.body, "invite link");
      // Both fields are read before the controller is touched, so if either reading throws, the
      // stored links stay as they were.
      const link = {
        groupId,
        token: requireString(json, "token"),
        expiresAt: requireMoment(json, "expiresAt"),
      };
      const controller = kInviteController();
      // A copied Map is assigned, so the value is a new object. An earlier link of this group is
      // overwritten, while those of other groups are kept.
      controller.links.value = new Map(controller.links.peek()).set(groupId, link);
      debugLog("invite link created");
      return 200;
    },
  });
}
