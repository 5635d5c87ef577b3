import { debugLog } from "../platform/debug_log";
import { escapeQueryComponent } from "./plumbing/address_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Joins the group of an invite token; 200 also when already a member, 404 for a dead link, 403
 * for one who left or was removed after the link was made.
 */
export function joinByInvite(token: string): Promise<number> {
  return runServiceCall({
    fileWord: "join_by_invite",
    request: () => ({
      method: "POST",
      address: `/Group/JoinByInvite?Token=${escapeQueryComponent(token)}`,
      isAuthorized: true,
      hasSecretQuery: true,
    }),
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error joining group: ");
      debugLog("joined group by invite");
      return 200;
    },
  });
}
