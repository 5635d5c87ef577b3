import type { Selectable } from "kysely";
import type { GroupsTable } from "../db/schema";
import type { Executor } from "./executor";

export type GroupRow = Selectable<GroupsTable>;

/** A group as one member sees it in a list: their flags and the open (unsettled) total. */
export interface GroupListRow extends GroupRow {
  is_pin: number;
  is_tapped: number;
  open_total: number;
  open_entries: number;
}

export function groupRepository(db: Executor) {
  return {
    async insert(group: Omit<GroupRow, "id">): Promise<number> {
      const row = await db
        .insertInto("groups")
        .values(group)
        .returning("id")
        .executeTakeFirstOrThrow();
      return row.id;
    },

    findById(id: number): Promise<GroupRow | undefined> {
      return db.selectFrom("groups").selectAll().where("id", "=", id).executeTakeFirst();
    },

    async rename(id: number, name: string, now: number): Promise<void> {
      await db.updateTable("groups").set({ name, updated_at: now }).where("id", "=", id).execute();
    },

    async touch(id: number, now: number): Promise<void> {
      await db.updateTable("groups").set({ updated_at: now }).where("id", "=", id).execute();
    },

    async markSettled(id: number, now: number): Promise<void> {
      await db
        .updateTable("groups")
        .set({ updated_at: now, last_checkout_at: now })
        .where("id", "=", id)
        .execute();
    },

    /** Removes the group and everything under it; run inside a transaction. */
    async deleteWithContents(id: number): Promise<void> {
      const entryIds = db.selectFrom("entries").select("id").where("group_id", "=", id);
      const checkoutIds = db.selectFrom("checkouts").select("id").where("group_id", "=", id);
      await db.deleteFrom("entry_shares").where("entry_id", "in", entryIds).execute();
      await db.deleteFrom("entries").where("group_id", "=", id).execute();
      await db.deleteFrom("checkout_balances").where("checkout_id", "in", checkoutIds).execute();
      await db.deleteFrom("checkouts").where("group_id", "=", id).execute();
      await db.deleteFrom("memberships").where("group_id", "=", id).execute();
      await db.deleteFrom("groups").where("id", "=", id).execute();
    },

    /** Every group of the account, least recently changed first. */
    async listForAccount(accountId: number): Promise<GroupListRow[]> {
      const rows = await db
        .selectFrom("memberships as m")
        .innerJoin("groups as g", "g.id", "m.group_id")
        .selectAll("g")
        .select(["m.is_pin", "m.is_tapped"])
        .select((eb) => [
          eb
            .selectFrom("entries as e")
            .select((sub) => sub.fn.coalesce(sub.fn.sum<number>("e.total"), sub.lit(0)).as("t"))
            .whereRef("e.group_id", "=", "g.id")
            .where("e.checkout_id", "is", null)
            .as("open_total"),
          eb
            .selectFrom("entries as e")
            .select((sub) => sub.fn.countAll<number>().as("c"))
            .whereRef("e.group_id", "=", "g.id")
            .where("e.checkout_id", "is", null)
            .as("open_entries"),
        ])
        .where("m.account_id", "=", accountId)
        .orderBy("g.updated_at")
        .orderBy("g.id")
        .execute();
      return rows.map((row) => ({
        ...row,
        open_total: Number(row.open_total ?? 0),
        open_entries: Number(row.open_entries ?? 0),
      }));
    },

    async openTotal(id: number): Promise<number> {
      const row = await db
        .selectFrom("entries")
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number>("total"), eb.lit(0)).as("t"))
        .where("group_id", "=", id)
        .where("checkout_id", "is", null)
        .executeTakeFirst();
      return Number(row?.t ?? 0);
    },
  };
}
