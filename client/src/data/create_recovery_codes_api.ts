import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Ten new recovery codes, shown the account's password, handed to `keep` once (the service keeps
 * only their hashes). 403: the password is wrong; 429: too many wrong ones this minute.
 */
export function createRecoveryCodesApi(
  password: string,
  keep: (codes: string[]) => void,
): Promise<number> {
  return runServiceCall({
    fileWord: "create_recovery_codes_api",
    request: () => ({
      method: "POST",
      address: "/Account/CreateRecoveryCodes",
      isAuthorized: true,
      body: toJsonText({ password }),
    }),
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error making codes: ");
      const { codes } = JSON.parse(response.body) as { codes?: unknown };
      if (!Array.isArray(codes) || !codes.every((code) => typeof code === "string")) {
        throw new Error("recovery codes are not a list of texts");
      }
      keep(codes);
      debugLog("recovery codes made");
      return 200;
    },
  });
}
