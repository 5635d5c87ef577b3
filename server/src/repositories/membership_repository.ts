import type { Insertable, Selectable } from "kysely";
import type { MembershipsTable } from "../db/schema";
import type { Executor } from "./executor";

export type MembershipRow = Selectable<MembershipsTable>;

/** A member of a group with the account's public fields, in joining order. */
export interface MemberRow {
  membership_id: number;
  group_id: number;
  account_id: number;
  username: string;
  nick_name: string;
  character: number;
  portion: number;
  is_pin: number;
  is_tapped: number;
  /** Kept over the group's open entries: shares minus what was paid, and the shares. */
  balance: number;
  spending: number;
}

export function membershipRepository(db: Executor) {
  const members = () =>
    db
      .selectFrom("memberships as m")
      .innerJoin("accounts as a", "a.id", "m.account_id")
      .select([
        "m.id as membership_id",
        "m.group_id",
        "m.account_id",
        "a.username",
        "a.nick_name",
        "a.character",
        "m.portion",
        "m.is_pin",
        "m.is_tapped",
        "m.balance",
        "m.spending",
      ])
      .orderBy("m.id");

  return {
    async insertMany(rows: Insertable<MembershipsTable>[]): Promise<void> {
      if (rows.length > 0) await db.insertInto("memberships").values(rows).execute();
    },

    /** The members of a group; the first is its creator and admin. */
    listMembers(groupId: number): Promise<MemberRow[]> {
      return members().where("m.group_id", "=", groupId).execute();
    },

    listMembersOfGroups(groupIds: readonly number[]): Promise<MemberRow[]> {
      if (groupIds.length === 0) return Promise.resolve([]);
      return members()
        .where("m.group_id", "in", [...groupIds])
        .execute();
    },

    /** The groups the account belongs to. */
    async groupIdsOf(accountId: number): Promise<number[]> {
      const rows = await db
        .selectFrom("memberships")
        .select("group_id")
        .where("account_id", "=", accountId)
        .execute();
      return rows.map((row) => row.group_id);
    },

    findById(id: number): Promise<MembershipRow | undefined> {
      return db.selectFrom("memberships").selectAll().where("id", "=", id).executeTakeFirst();
    },

    /** The admin's membership: the first one made, the creator's. */
    adminOf(groupId: number): Promise<MembershipRow | undefined> {
      return db
        .selectFrom("memberships")
        .selectAll()
        .where("group_id", "=", groupId)
        .orderBy("id")
        .limit(1)
        .executeTakeFirst();
    },

    async updatePortion(id: number, portion: number): Promise<void> {
      await db.updateTable("memberships").set({ portion }).where("id", "=", id).execute();
    },

    /**
     * Sets the member's flags where they differ; false when nothing changed (already so, or no
     * such member). A flag set again, as opening a group does each time, writes nothing.
     */
    async setFlags(
      groupId: number,
      accountId: number,
      flags: Partial<Pick<MembershipRow, "is_pin" | "is_tapped">>,
    ): Promise<boolean> {
      const result = await db
        .updateTable("memberships")
        .set(flags)
        .where("group_id", "=", groupId)
        .where("account_id", "=", accountId)
        .where((eb) =>
          eb.or(
            Object.entries(flags).map(([flag, value]) =>
              eb(flag as keyof typeof flags, "!=", value as number),
            ),
          ),
        )
        .executeTakeFirst();
      return result.numUpdatedRows > 0n;
    },

    /** A settlement starts every member afresh. */
    async clearBalances(groupId: number): Promise<void> {
      await db
        .updateTable("memberships")
        .set({ balance: 0, spending: 0 })
        .where("group_id", "=", groupId)
        .execute();
    },

    async delete(groupId: number, accountId: number): Promise<void> {
      await db
        .deleteFrom("memberships")
        .where("group_id", "=", groupId)
        .where("account_id", "=", accountId)
        .execute();
    },
  };
}
