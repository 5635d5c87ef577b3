import type { Executor } from "./executor";
import { activityRow, type GroupActivity } from "./group_activity";

/** A stored event with its actor's name as it is now. */
export interface ActivityRow {
  id: number;
  kind: string;
  actor_id: number;
  actor_name: string | null;
  entry_id: number | null;
  entry_name: string | null;
  details: string;
  created_at: number;
}

export function activityRepository(db: Executor) {
  return {
    /** Writes one event; run it inside the transaction of the change it tells of. */
    async record(event: GroupActivity): Promise<void> {
      await db.insertInto("group_events").values(activityRow(event)).execute();
    },

    /** Up to `limit` events of the group, newest first, those before `beforeId` when given. */
    page(groupId: number, beforeId: number | undefined, limit: number): Promise<ActivityRow[]> {
      let query = db
        .selectFrom("group_events as v")
        .leftJoin("accounts as a", "a.id", "v.actor_id")
        .select([
          "v.id",
          "v.kind",
          "v.actor_id",
          "a.nick_name as actor_name",
          "v.entry_id",
          "v.entry_name",
          "v.details",
          "v.created_at",
        ])
        .where("v.group_id", "=", groupId);
      if (beforeId !== undefined) query = query.where("v.id", "<", beforeId);
      return query.orderBy("v.id", "desc").limit(limit).execute();
    },
  };
}
