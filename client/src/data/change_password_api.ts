import { debugLog } from "../platform/debug_log";
import { settingsStore } from "../platform/settings_store";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/**
 * A new password; every other session ends, and this device keeps the device token answered.
 * 403: the current password is wrong; 429: too many wrong ones.
 */
export function changePasswordApi(currentPassword: string, newPassword: string): Promise<number> {
  return runServiceCall({
    fileWord: "change_password_api",
    request: () => ({
      method: "POST",
      address: "/Account/ChangePassword",
      isAuthorized: true,
      body: toJsonText({ currentPassword, newPassword }),
    }),
    handle: async (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error changing password: ");
      const deviceToken = (JSON.parse(response.body) as { deviceToken?: unknown }).deviceToken;
      if (typeof deviceToken === "string") await settingsStore().write("deviceToken", deviceToken);
      debugLog("password changed");
      return 200;
    },
  });
}
