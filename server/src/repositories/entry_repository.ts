import type { Selectable } from "kysely";
import type { EntriesTable, EntrySharesTable } from "../db/schema";
import type { Executor } from "./executor";

export type EntryRow = Selectable<EntriesTable>;
export type ShareRow = Selectable<EntrySharesTable>;
/** An entry as lists show it; groups read a thousand of these, so no column more. */
export type EntryListRow = Pick<
  EntryRow,
  "id" | "name" | "total" | "create_date" | "payer_id" | "category_id" | "group_id" | "checkout_id"
>;

export function entryRepository(db: Executor) {
  return {
    async insert(
      entry: Omit<EntryRow, "id">,
      shares: Omit<ShareRow, "id" | "entry_id">[],
    ): Promise<number> {
      const { id } = await db
        .insertInto("entries")
        .values(entry)
        .returning("id")
        .executeTakeFirstOrThrow();
      if (shares.length > 0) {
        await db
          .insertInto("entry_shares")
          .values(shares.map((share) => ({ ...share, entry_id: id })))
          .execute();
      }
      return id;
    },

    findById(id: number): Promise<EntryRow | undefined> {
      return db.selectFrom("entries").selectAll().where("id", "=", id).executeTakeFirst();
    },

    /** The entries not yet settled, oldest first. */
    listOpen(groupId: number): Promise<EntryListRow[]> {
      return db
        .selectFrom("entries")
        .select([
          "id",
          "name",
          "total",
          "create_date",
          "payer_id",
          "category_id",
          "group_id",
          "checkout_id",
        ])
        .where("group_id", "=", groupId)
        .where("checkout_id", "is", null)
        .orderBy("id")
        .execute();
    },

    listOpenShares(groupId: number): Promise<ShareRow[]> {
      return db
        .selectFrom("entry_shares as s")
        .innerJoin("entries as e", "e.id", "s.entry_id")
        .selectAll("s")
        .where("e.group_id", "=", groupId)
        .where("e.checkout_id", "is", null)
        .orderBy("s.id")
        .execute();
    },

    sharesOf(entryId: number): Promise<ShareRow[]> {
      return db
        .selectFrom("entry_shares")
        .selectAll()
        .where("entry_id", "=", entryId)
        .orderBy("id")
        .execute();
    },

    async delete(id: number): Promise<void> {
      await db.deleteFrom("entry_shares").where("entry_id", "=", id).execute();
      await db.deleteFrom("entries").where("id", "=", id).execute();
    },

    async settleOpen(groupId: number, checkoutId: number): Promise<void> {
      await db
        .updateTable("entries")
        .set({ checkout_id: checkoutId })
        .where("group_id", "=", groupId)
        .where("checkout_id", "is", null)
        .execute();
    },

    /** Whether the account paid for, or has a non-zero share in, any entry of the group. */
    async isInvolved(groupId: number, accountId: number): Promise<boolean> {
      const paid = await db
        .selectFrom("entries")
        .select("id")
        .where("group_id", "=", groupId)
        .where("payer_id", "=", accountId)
        .limit(1)
        .executeTakeFirst();
      if (paid) return true;
      const shared = await db
        .selectFrom("entry_shares as s")
        .innerJoin("entries as e", "e.id", "s.entry_id")
        .select("s.id")
        .where("e.group_id", "=", groupId)
        .where("s.account_id", "=", accountId)
        .where("s.amount", "<>", 0)
        .limit(1)
        .executeTakeFirst();
      return shared !== undefined;
    },

    /** Drops the account's empty shares in the group, so a leaving member leaves no trace. */
    async deleteEmptySharesOf(groupId: number, accountId: number): Promise<void> {
      const entryIds = db.selectFrom("entries").select("id").where("group_id", "=", groupId);
      await db
        .deleteFrom("entry_shares")
        .where("entry_id", "in", entryIds)
        .where("account_id", "=", accountId)
        .where("amount", "=", 0)
        .execute();
    },
  };
}
