/*
 * Sends one member's portion to the service with a PUT and reports the status. Nothing held on the
 * client is updated here, so a caller that shows portions has to load the group again afterwards.
 */
import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Saves one member's portion under its membership id. */
export function changeMembersPortions(membershipId: number, portion: number): Promise<number> {
  return runServiceCall({
    fileWord: "change_members_portions",
    // The membership id goes in the path, and the body's key is spelled "partion"; respelling it
    // would change what the service receives.
    request: () => ({
      method: "PUT",
      address: `/AccountGroup/UpdateAccountGroup/${membershipId}`,
      isAuthorized: true,
      body: toJsonText({ partion: portion }),
    }),
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error sending new portions: ");
      debugLog("new portions sent successfully!");
      return 200;
    },
  });
}
