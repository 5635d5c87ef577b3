/*
 * Loads a group's activity page by page into one growing list. The controller keeps the events,
 * the group they belong to and `nextBefore`, the cursor taken from the answer's `next`.
 */
import { kActivityController } from "../constants/strings";
import { activityEventFromJson } from "../models/activity_event";
import { JsonReadError } from "../models/json_reader";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireList } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Loads a page of the group's activity: the newest without `before`, which replaces what was
 * loaded; with `before`, the page older than that event, added after the events of that group.
 */
export function getGroupActivity(groupId: number, before?: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_group_activity",
    request: () => ({
      method: "GET",
      address: `/Group/GetGroupActivity?GroupId=${groupId}${before === undefined ? "" : `&Before=${before}`}`,
      isAuthorized: true,
    }),
    handle: (response) => {
      if (response.status !== 200) {
        return logFailedStatus(response, "Error receiving group activity: ");
      }
      const json = parseJsonObject(response.body, "activity");
      const events = requireList(json, "events", activityEventFromJson);
      const next = json.next;
      // `null` is accepted as a cursor, but a missing `next` is `undefined` and throws, as does a
      // fraction such as 2.5. The check runs before any state changes.
      if (next !== null && (typeof next !== "number" || !Number.isInteger(next))) {
        throw new JsonReadError(`"next" must be an integer or null, got ${JSON.stringify(next)}`);
      }
      const activity = kActivityController();
      if (before === undefined) {
        // Records whose events these are, which is what a later page is compared with. A page
        // arriving after another group was loaded is dropped with 200, leaving events and cursor
        // alone.
        activity.groupId = groupId;
        activity.events.value = events;
      } else if (activity.groupId === groupId) {
        // Events already listed are skipped by id: with 9, 8 loaded and a page of 8, 7, the list
        // becomes 9, 8, 7.
        const known = new Set(activity.events.peek().map((event) => event.id));
        activity.events.value = [
          ...activity.events.peek(),
          ...events.filter((event) => !known.has(event.id)),
        ];
      } else return 200;
      activity.nextBefore.value = next;
      debugLog("group activity received successfully!");
      return 200;
    },
  });
}
