/*
 * Fetches the account's groups and replaces the controller's `groups` with them. The answer is an
 * object whose `groups` list is parsed in full before the assignment, so an answer that cannot be
 * read leaves the earlier list in place. `currentGroup` is not touched, so a group that is already
 * open remains the same object.
 */
import { kGroupsController } from "../constants/strings";
import { Group } from "../models/group";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireList } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Reloads the account's active groups. */
export function getAllGroupsByUserId(): Promise<number> {
  return runServiceCall({
    fileWord: "get_all_groups_by_account_id",
    request: () => ({
      method: "GET",
      address: "/Group/GetAllGroupsByAccountId",
      isAuthorized: true,
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(
          response,
          "Error getting groups status code: ",
          "Error getting groups: ",
        );
      }
      const json = parseJsonObject(response.body, "groups answer");
      kGroupsController().groups.value = requireList(json, "groups", Group.fromJson);
      debugLog("user's groups received successfully!");
      return 200;
    },
  });
}
