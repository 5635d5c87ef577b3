import { debugLog } from "../platform/debug_log";
import { errorText } from "./plumbing/call_failure";
import { toJsonText } from "./plumbing/json_text";
import { sendRequest } from "./plumbing/request";

/**
 * Ends this device's session on the service, so that its tokens, wherever they were copied, stop
 * working. Needs no access token (the refresh token names the session), and fails quietly: the
 * device logs out all the same, and the session ends with its refresh token's life.
 */
export async function endSessionApi(refreshToken: string): Promise<number> {
  try {
    const response = await sendRequest({
      method: "POST",
      address: "/Account/LogOut",
      isAuthorized: false,
      body: toJsonText({ refreshToken }),
    });
    return response.status;
  } catch (error) {
    debugLog(`caught error in end_session: ${errorText(error)}`);
    return 0;
  }
}
