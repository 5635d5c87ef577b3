/*
 * Looks up an account by user key and, on a 200, copies the name, key, character and id it found
 * into the add-member controller. The returned number tells the caller the outcome, while the
 * details travel only through that shared controller.
 */
import { kAddMemberController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { escapeQueryComponent } from "./plumbing/address_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireInt, requireString } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Finds another account by its user key; 207 when there is none. */
export function validateContact(userKey: string): Promise<number> {
  return runServiceCall({
    fileWord: "validate_contact",
    request: () => ({
      method: "GET",
      address: `/Account/GetAccountByUserName?UserName=${escapeQueryComponent(userKey)}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "token issues: 401",
    handle: (response) => {
      // Must come before the general check below, which would otherwise log an unknown key as a
      // failed call. The controller keeps its earlier values here.
      if (response.status === 207) {
        debugLog("contact doesn't exist!");
        return 207;
      }
      if (response.status !== 200) return logFailedStatus(response, "Error validating contact: ");
      const json = parseJsonObject(response.body, "account");
      // All four fields are read before the first write, so a throw here leaves the controller
      // untouched.
      const found = {
        name: requireString(json, "nickName"),
        userKey: requireString(json, "username"),
        character: requireInt(json, "character"),
        id: requireInt(json, "id"),
      };
      const controller = kAddMemberController();
      controller.foundName.value = found.name;
      controller.foundUserKey.value = found.userKey;
      controller.foundCharacter.value = found.character;
      controller.foundId.value = found.id;
      debugLog("validated successfully!");
      return 200;
    },
  });
}
