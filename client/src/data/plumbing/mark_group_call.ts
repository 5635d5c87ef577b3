import { kGroupsController } from "../../constants/strings";
import { debugLog } from "../../platform/debug_log";
import { sortGroup } from "../../utils/methods/sort_groups_method";
import { logFailedStatus } from "./log_failed_status";
import { runServiceCall } from "./service_call";

/**
 * Pin, unpin and tap: the caller has already changed the local flag, so success only re-sorts
 * the groups list.
 */
export function markGroupCall(mark: {
  fileWord: string;
  address: string;
  success: string;
  errorPrefix: string;
}): Promise<number> {
  return runServiceCall({
    fileWord: mark.fileWord,
    request: () => ({ method: "POST", address: mark.address, isAuthorized: true }),
    unauthorizedLine: "Token Expired!",
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, mark.errorPrefix);
      sortGroup(kGroupsController().groups);
      debugLog(mark.success);
      return 200;
    },
  });
}
