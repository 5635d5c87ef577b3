/*
 * Sends a new display name and avatar number for the logged-in account and reports the status. The
 * account held on the client is left as it was, so the new values show up there only after the
 * user info is loaded again.
 */
import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Saves the display name and the avatar number (sent as a text). */
export function changeNameCharacter(name: string, character: number): Promise<number> {
  return runServiceCall({
    fileWord: "change_name_character",
    // The parentheses and comma belong to the path itself. Avatar 3 travels as "3", under
    // nickName's neighbour key character.
    request: () => ({
      method: "POST",
      address: "/Account/UpdateAccount(Name,Character)",
      isAuthorized: true,
      body: toJsonText({ character: String(character), nickName: name }),
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "Error sending new name and character: ");
      }
      debugLog("new name and character sent successfully!");
      debugLog(`code : ${response.body}`);
      return 200;
    },
  });
}
