/*
 * Fetches an archived group's settlements and members and writes them onto the record already held
 * in `currentArchivedGroup`. That record must be set before the answer is handled, since the call
 * fills it and does not create it.
 */
import { kArchivedController } from "../constants/strings";
import { Entry } from "../models/entry";
import { User } from "../models/group";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireList } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Fills the open archived group with its settlements (read as entries) and its members. The
 * record changes in place without a notification: its screen opens only afterwards.
 */
export function getArchivedGroupById(groupId: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_archived_group_by_id",
    request: () => ({
      method: "GET",
      address: `/ChecKOut/GetCheckOutTotalForArchive?groupId=${groupId}`,
      isAuthorized: true,
    }),
    unauthorizedLine: "Token Expired!",
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "Error receiving check out info: ");
      }
      const json = parseJsonObject(response.body, "archived group");
      // Both lists are parsed, and the open group checked, before either field is written. If
      // `accounts` cannot be read, `entries` is not changed either, so the record does not end up
      // half filled.
      const settlements = requireList(json, "total", Entry.fromJsonCheckOut);
      const members = requireList(json, "accounts", User.fromJson);
      const group = kArchivedController().currentArchivedGroup.peek();
      if (!group) throw new Error("no archived group is open");
      group.entries = settlements;
      group.accounts = members;
      debugLog("Check out info received successfully!");
      return 200;
    },
  });
}
