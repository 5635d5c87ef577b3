import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Ten new recovery codes, handed to `keep` once (the service keeps only their hashes). */
export function createRecoveryCodesApi(keep: (codes: string[]) => void): Promise<number> {
  return runServiceCall({
    fileWord: "create_recovery_codes_api",
    request: () => ({
      method: "POST",
      address: "/Account/CreateRecoveryCodes",
      isAuthorized: true,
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
