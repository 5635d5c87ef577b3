/*
 * Fetches the settled groups of the account named by `userKey` and stores them in
 * `archivedGroups`, apart from the active `groups` on the same controller. The same
 * `Group.fromJson` reads both kinds. The list is replaced as a whole once every element has
 * parsed, so a failed call leaves the previous archive in place.
 */
import { kGroupsController } from "../constants/strings";
import { Group } from "../models/group";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireList } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads the account's settled groups. */
export function getArchivedGroups(userKey: string): Promise<number> {
  return runServiceCall({
    fileWord: "get_archived_groups",
    request: () => ({
      method: "GET",
      address: `/Account/GetAccountByUserNameForArchive?UserName=${userKey}`,
      isAuthorized: true,
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(
          response,
          "Error getting archived groups status code: ",
          "Error getting archived groups: ",
        );
      }
      const json = parseJsonObject(response.body, "archive");
      kGroupsController().archivedGroups.value = requireList(json, "groups", Group.fromJson);
      debugLog("user's archived groups received successfully!");
      return 200;
    },
  });
}
