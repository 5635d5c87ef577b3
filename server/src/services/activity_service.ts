/*
 * Reads a group's activity log a page at a time and turns each stored row into the JSON event the
 * client gets, after checking that the caller may view the group.
 */
import type { ActivityKind } from "../repositories/group_activity";
import type { ActivityEventJson, ActivityPageJson } from "./contract";
import { guardGroup } from "./group_guard";
import type { ServiceContext } from "./service_context";

export const ACTIVITY_PAGE_SIZE = 50;

export function activityService(context: ServiceContext) {
  const { store, present } = context;

  return {
    /** The group's changes, newest first, a page at a time; members only. */
    async groupActivity(
      accountId: number,
      groupId: number,
      beforeId?: number,
    ): Promise<ActivityPageJson> {
      await guardGroup(store.repos, groupId, accountId, "view");
      // One more than a page tells whether an older page follows.
      const rows = await store.repos.activity.page(groupId, beforeId, ACTIVITY_PAGE_SIZE + 1);
      const page = rows.slice(0, ACTIVITY_PAGE_SIZE);
      const events = page.map((row): ActivityEventJson => {
        // Stored as JSON text and spread last into the event below, so its keys sit beside the
        // row's own.
        const details = JSON.parse(row.details) as Pick<
          ActivityEventJson,
          "before" | "after" | "accounts"
        >;
        return {
          id: row.id,
          kind: row.kind as ActivityKind,
          actorId: row.actor_id,
          actorName: row.actor_name ?? "",
          date: present.dateTime(row.created_at),
          ...(row.entry_id === null ? {} : { entryId: row.entry_id }),
          ...(row.entry_name === null ? {} : { entryName: row.entry_name }),
          ...details,
        };
      });
      const last = page.at(-1);
      // With 51 rows read, 50 are returned and next is the 50th's id, to be passed back as
      // beforeId; with exactly 50, next is null.
      return { events, next: rows.length > page.length && last ? last.id : null };
    },
  };
}

export type ActivityService = ReturnType<typeof activityService>;
