/*
 * Joins two sources into the editable portions: the answer gives each user name's membership id,
 * and the open group gives each member's portion. `setPortions` combines them by user name into a
 * map keyed by membership id.
 */
import { kGroupsController, kPortionController } from "../constants/strings";
import { asJsonObject } from "../models/json_reader";
import { debugLog } from "../platform/debug_log";
import { setPortions } from "../utils/methods/set_portions";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonArray, requireInt, requireString } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads the open group's memberships so each member's portion can be edited. */
export function getPortions(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_portions",
    request: () => ({
      method: "GET",
      address: `/AccountGroup/GetAccountGroupByGroupId/${groupId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    handle: (response) => {
      if (response.status !== 200)
        return logFailedStatus(response, "Error receiving portion info: ");
      // Keyed by user name for that join. If a name came twice, the later id would win.
      const membershipIds = new Map<string, number>();
      for (const element of parseJsonArray(response.body, "memberships")) {
        const membership = asJsonObject(element, "membership");
        membershipIds.set(requireString(membership, "userName"), requireInt(membership, "id"));
      }
      // The group has to be open when the answer is handled. Without one the throw ends the call
      // as 1234, before any portion is touched.
      const group = kGroupsController().currentGroup.value;
      if (!group) throw new Error("no group is open");
      const portions = kPortionController().portions;
      setPortions(portions, group.memberPortions, membershipIds);
      for (const [id, portion] of portions.entries()) {
        // Takes the first pair of the inner map, which holds one: membership 11 with portion 2 is
        // logged as `11:{name: 2}`. An empty inner map would make this destructuring throw.
        const [[userKey, value]] = [...portion];
        debugLog(`${id}:{${userKey}: ${value}}`);
      }
      debugLog("Portion info received successfully!");
      return 200;
    },
  });
}
