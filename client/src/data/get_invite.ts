/*
 * Turns an invite token into the details of the group behind it and keeps them in `currentInvite`.
 */
import { kInviteController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { escapeQueryComponent } from "./plumbing/address_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireInt, requireString } from "./plumbing/required_json";
import { requireMoment } from "./plumbing/required_moment";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Looks up the group an invite token leads to: 200 keeps it as the current invite; 404 (an
 * unknown, ended or expired link) and 429 (too many tries) clear it.
 */
export function getInvite(token: string): Promise<number> {
  return runServiceCall({
    fileWord: "get_invite",
    // The token is escaped because characters such as `&` or `+` would otherwise change the query.
    // `hasSecretQuery` marks the address as carrying a secret, and the log line on success names
    // neither token nor group.
    request: () => ({
      method: "GET",
      address: `/Group/GetInvite?Token=${escapeQueryComponent(token)}`,
      isAuthorized: true,
      hasSecretQuery: true,
    }),
    handle: (response) => {
      const controller = kInviteController();
      if (response.status !== 200) {
        // Cleared before the failure is logged, so an invite from an earlier link is not left
        // showing for this one.
        controller.currentInvite.value = undefined;
        return logFailedStatus(response, "Error getting invite: ");
      }
      const json = parseJsonObject(response.body, "invite");
      // The token is kept from the argument, so whoever uses the invite later has it together with
      // the group's details.
      controller.currentInvite.value = {
        token,
        groupId: requireInt(json, "groupId"),
        groupName: requireString(json, "groupName"),
        adminName: requireString(json, "adminName"),
        memberCount: requireInt(json, "memberCount"),
        expiresAt: requireMoment(json, "expiresAt"),
      };
      debugLog("invite received");
      return 200;
    },
  });
}
