/*
 * Replaces, finds and removes group invites through the executor it is given, so its statements
 * join the caller's transaction when that executor is one.
 */
import type { Selectable } from "kysely";
import type { GroupInvitesTable } from "../db/schema";
import type { Executor } from "./executor";

export type InviteRow = Selectable<GroupInvitesTable>;

export function inviteRepository(db: Executor) {
  return {
    /** The group's one invite from now on; an earlier one stops working. */
    async replace(invite: Omit<InviteRow, "id">): Promise<void> {
      // Clears the group's earlier row first, if there is one; the two statements take effect
      // together only when `db` is a transaction.
      await db.deleteFrom("group_invites").where("group_id", "=", invite.group_id).execute();
      await db.insertInto("group_invites").values(invite).execute();
    },

    findByHash(tokenHash: string): Promise<InviteRow | undefined> {
      return db
        .selectFrom("group_invites")
        .selectAll()
        .where("token_hash", "=", tokenHash)
        .executeTakeFirst();
    },

    async deleteOfGroup(groupId: number): Promise<void> {
      await db.deleteFrom("group_invites").where("group_id", "=", groupId).execute();
    },
  };
}
