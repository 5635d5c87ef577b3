import {
  kConnectionController,
  kCurrentUserController,
  kGroupsController,
} from "../constants/strings";
import { Group, User } from "../models/group";
import { debugLog } from "../platform/debug_log";
import { settingsStore } from "../platform/settings_store";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireInt, requireList, requireString } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads the logged-in account and its groups. */
export function getUserInfoByUserKey(userKey: string): Promise<number> {
  return runServiceCall({
    fileWord: "get_user_info",
    request: () => ({
      method: "GET",
      address: `/Account/GetAccountByUserName?UserName=${userKey}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    // Any answer proves the service is reachable again.
    onAnswer: () => {
      kConnectionController().isConnected.value = true;
    },
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error receiving user info: ");
      const json = parseJsonObject(response.body, "account");
      const groups = requireList(json, "groups", Group.fromJson);
      const storedKey = settingsStore().read("currentKey");
      if (typeof storedKey !== "string") throw new Error('no "currentKey" is stored');
      const user = new User({
        id: requireInt(json, "id"),
        nickName: requireString(json, "nickName"),
        // The stored key, not the answer's: the account is the one that logged in.
        userName: storedKey,
        groups,
        entries: [],
        payments: [],
        character: requireInt(json, "character"),
      });
      kCurrentUserController().currentUser.value = user;
      // The same list object: sorting the groups sorts the user's groups too.
      kGroupsController().groups.value = groups;
      debugLog("User info received successfully!");
      return 200;
    },
  });
}
