/*
 * Reads a group's log of changes for one member and shapes it into pages of events. A request
 * passes the group guard first; then the rows are read, each row's stored JSON details are parsed,
 * and accounts deleted since are renamed. The service keeps nothing between calls: the `next` of
 * one answer, sent back as `beforeId`, links a page to the older one.
 */
import { DELETED_ACCOUNT_NAME } from "../domain/account_rules";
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
      // Stays in step with `page`, one parsed object per row, because the loop below pairs the two
      // by index.
      const detailsOf = page.map(
        (row) =>
          JSON.parse(row.details) as Pick<ActivityEventJson, "before" | "after" | "accounts">,
      );
      // Events name accounts as they were then, but a deleted one by its new name alone.
      const deleted = await store.repos.accounts.deletedAmong([
        ...new Set(detailsOf.flatMap((details) => details.accounts?.map((a) => a.id) ?? [])),
      ]);
      const events = page.map((row, index): ActivityEventJson => {
        const details = detailsOf[index] ?? {};
        // This changes the freshly parsed copy, not the stored row. The id stays, so the client
        // can still tell two deleted accounts apart.
        if (details.accounts && deleted.size > 0) {
          details.accounts = details.accounts.map((account) =>
            deleted.has(account.id)
              ? { id: account.id, nickName: DELETED_ACCOUNT_NAME, username: "" }
              : account,
          );
        }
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
      // With 51 rows read, 50 are returned and `next` is the 50th's id; with 50 or fewer it is
      // null.
      return { events, next: rows.length > page.length && last ? last.id : null };
    },
  };
}

export type ActivityService = ReturnType<typeof activityService>;
