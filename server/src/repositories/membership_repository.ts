import { type Insertable, type Selectable, sql } from "kysely";
import type { DatabaseKind, MembershipsTable } from "../db/schema";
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

export function membershipRepository(db: Executor, kind: DatabaseKind) {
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
      // The admin first, then in joining order.
      .orderBy("m.is_admin", "desc")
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

    /** The admin's membership: the one made admin, or else the first one made. */
    adminOf(groupId: number): Promise<MembershipRow | undefined> {
      return db
        .selectFrom("memberships")
        .selectAll()
        .where("group_id", "=", groupId)
        .orderBy("is_admin", "desc")
        .orderBy("id")
        .limit(1)
        .executeTakeFirst();
    },

    async updatePortion(id: number, portion: number): Promise<void> {
      await db.updateTable("memberships").set({ portion }).where("id", "=", id).execute();
    },

    /**
     * Sets one of the member's flags; false when there is no such member. A flag set again, as
     * opening a group does each time, writes nothing: on PostgreSQL one statement both looks
     * for the member and changes the flag where it differs.
     */
    async setFlag(
      groupId: number,
      accountId: number,
      flag: "is_pin" | "is_tapped",
      value: 0 | 1,
    ): Promise<boolean> {
      if (kind === "postgres") {
        const { rows } = await sql<{ is_member: boolean }>`
          with member as (
            select id from memberships where group_id = ${groupId} and account_id = ${accountId}
          ), changed as (
            update memberships set ${sql.ref(flag)} = ${value}
            where id in (select id from member) and ${sql.ref(flag)} <> ${value}
            returning id
          )
          select exists (select 1 from member) as is_member`.execute(db);
        return rows[0]?.is_member === true;
      }
      const changed = await db
        .updateTable("memberships")
        .set({ [flag]: value })
        .where("group_id", "=", groupId)
        .where("account_id", "=", accountId)
        .where(flag, "!=", value)
        .executeTakeFirst();
      if (changed.numUpdatedRows > 0n) return true;
      const member = await db
        .selectFrom("memberships")
        .select("id")
        .where("group_id", "=", groupId)
        .where("account_id", "=", accountId)
        .executeTakeFirst();
      return member !== undefined;
    },

    /** A settlement starts every member afresh. */
    async clearBalances(groupId: number): Promise<void> {
      await db
        .updateTable("memberships")
        .set({ balance: 0, spending: 0 })
        .where("group_id", "=", groupId)
        .execute();
    },

    /** Makes the member the group's one admin. */
    async makeAdmin(groupId: number, accountId: number): Promise<void> {
      await db
        .updateTable("memberships")
        .set((eb) => ({
          is_admin: eb.case().when("account_id", "=", accountId).then(1).else(0).end(),
        }))
        .where("group_id", "=", groupId)
        .execute();
    },

    /** Notes that the account left the group (or was removed) at `at`. */
    async recordDeparture(groupId: number, accountId: number, at: number): Promise<void> {
      await db
        .insertInto("member_departures")
        .values({ group_id: groupId, account_id: accountId, departed_at: at })
        .onConflict((conflict) =>
          conflict.columns(["group_id", "account_id"]).doUpdateSet({ departed_at: at }),
        )
        .execute();
    },

    /** When the account last left the group, if it ever did. */
    async departedAt(groupId: number, accountId: number): Promise<number | undefined> {
      const row = await db
        .selectFrom("member_departures")
        .select("departed_at")
        .where("group_id", "=", groupId)
        .where("account_id", "=", accountId)
        .executeTakeFirst();
      return row?.departed_at;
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
