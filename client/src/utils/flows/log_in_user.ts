import { getUserInfoByUserKey } from "../../data/get_user_info";
import { debugLog } from "../../platform/debug_log";
import { clearStackAndGoTo } from "../../routes/app_navigator";
import { openPendingInvite } from "./open_pending_invite";
import { whileLoading } from "./while_loading";

/**
 * After log-in or sign-up: loads the account and makes the main screen the root of the stack.
 * An expired session goes back to the log-in screen; any other result leaves the user where
 * they are, the calling screen having its own say.
 */
export async function logInUser(userKey: string): Promise<void> {
  const status = await whileLoading(() => getUserInfoByUserKey(userKey));
  if (status === 200) {
    void clearStackAndGoTo("/main_screen");
    openPendingInvite();
    debugLog("user logged in successfully");
  } else if (status === 401) {
    debugLog("token issues!");
    void clearStackAndGoTo("/log_in_screen");
  } else {
    debugLog(`error logging in :${status}`);
  }
}
