/*
 * Creates a group on the service and then has the list of groups read again. The body is put
 * together once, before the call starts, and both the request and the log lines use that same
 * object. A successful creation is followed by the refetch, and the caller's promise waits for
 * both.
 */
import { kConnectionController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { formatDateJalali } from "../utils/methods/calculate_date_method";
import { jalaliDateTime } from "../utils/methods/jalali_date_time";
import { getAllGroupsByUserId } from "./get_all_groups_by_account_id";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { refetchAfterChange } from "./plumbing/refetch_after_change";
import { runServiceCall } from "./plumbing/service_call";

/** Creates a group of the given user keys (the creator's first), dated today. */
export function createGroupAPI(groupName: string, userKeys: readonly string[]): Promise<number> {
  // Built outside the request callback, so the creation date is fixed when the function is called.
  // Today is worked out in the service's time zone, which near midnight can be a different day
  // from the device's.
  const body = {
    name: groupName,
    createDate: formatDateJalali(
      jalaliDateTime(new Date(), kConnectionController().serviceTimeZone.peek()),
    ),
    userNameList: userKeys,
  };
  return runServiceCall({
    fileWord: "create_group",
    request: () => ({
      method: "POST",
      address: "/Group/CreateGroup",
      isAuthorized: true,
      body: toJsonText(body),
    }),
    onAnswer: () => {
      debugLog(
        `{name: ${body.name}, createDate: ${body.createDate}, userNameList: [${userKeys.join(", ")}]}`,
      );
      debugLog(toJsonText(body));
    },
    unauthorizedLine: "token issues",
    handle: async (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error creating group: ");
      debugLog("new group created successfully!");
      // The refetch result is not used: the group exists by now, so 200 is answered whatever
      // status the refetch reports.
      await refetchAfterChange(getAllGroupsByUserId, {
        success: "groups list updated successfully",
        failure: "receiving groups failed ",
        alert: "getting user groups failed",
      });
      return 200;
    },
  });
}
