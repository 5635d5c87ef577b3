import { type Selectable, sql } from "kysely";
import type { EntriesTable, EntryPayersTable, EntrySharesTable } from "../db/schema";
import type { Executor } from "./executor";

export type EntryRow = Selectable<EntriesTable>;
export type ShareRow = Selectable<EntrySharesTable>;
/** An entry as lists show it; groups read a thousand of these, so no column more. */
export type EntryListRow = Pick<
  EntryRow,
  | "id"
  | "name"
  | "total"
  | "create_date"
  | "payer_id"
  | "category_id"
  | "group_id"
  | "create_time"
  | "kind"
  | "to_account_id"
  | "note"
  | "recurring_rule_id"
>;

/** The columns of `EntryListRow`, for the reads that list entries. */
export const ENTRY_LIST_COLUMNS = [
  "id",
  "name",
  "total",
  "create_date",
  "payer_id",
  "category_id",
  "group_id",
  "create_time",
  "kind",
  "to_account_id",
  "note",
  "recurring_rule_id",
] as const;
/** An entry with whether a settlement has closed it. */
export type StoredEntry = EntryRow & { is_settled: number };

export type NewShare = Omit<ShareRow, "id" | "entry_id">;
/** What one member paid of an entry. */
export type NewPayer = Omit<Selectable<EntryPayersTable>, "id" | "entry_id">;
/** A payer as lists name them. */
export type NamedPayer = NewPayer & { entry_id: number; nick_name: string };

export function entryRepository(db: Executor) {
  const sharesOf = (entryId: number): Promise<ShareRow[]> =>
    db
      .selectFrom("entry_shares")
      .selectAll()
      .where("entry_id", "=", entryId)
      .orderBy("id")
      .execute();

  /** The entry's payers with their names, in the order given. */
  const payersOf = (entryId: number): Promise<NamedPayer[]> =>
    db
      .selectFrom("entry_payers as p")
      .innerJoin("accounts as a", "a.id", "p.account_id")
      .select(["p.entry_id", "p.account_id", "p.amount", "a.nick_name"])
      .where("p.entry_id", "=", entryId)
      .orderBy("p.id")
      .execute();

  return {
    findById(id: number): Promise<StoredEntry | undefined> {
      return db
        .selectFrom("entries as e")
        .innerJoin("groups as g", "g.id", "e.group_id")
        .selectAll("e")
        .select(sql<number>`case when e.id <= g.settled_through then 1 else 0 end`.as("is_settled"))
        .where("e.id", "=", id)
        .executeTakeFirst();
    },

    /**
     * The entries not yet settled (those after `settledThrough`) by their date and time, newest
     * first; of one minute, the later recorded first.
     */
    listOpen(groupId: number, settledThrough: number): Promise<EntryListRow[]> {
      return db
        .selectFrom("entries")
        .select(ENTRY_LIST_COLUMNS)
        .where("group_id", "=", groupId)
        .where("id", ">", settledThrough)
        .orderBy("moment", "desc")
        .orderBy("id", "desc")
        .execute();
    },

    sharesOf,

    payersOf,

    /** The payers of the given entries with their names, in their order per entry. */
    payersOfEntries(entryIds: readonly number[]): Promise<NamedPayer[]> {
      if (entryIds.length === 0) return Promise.resolve([]);
      return db
        .selectFrom("entry_payers as p")
        .innerJoin("accounts as a", "a.id", "p.account_id")
        .select(["p.entry_id", "p.account_id", "p.amount", "a.nick_name"])
        .where("p.entry_id", "in", [...entryIds])
        .orderBy("p.id")
        .execute();
    },

    /** The payers of the group's open entries with their names, in their order per entry. */
    payersOfOpen(groupId: number, settledThrough: number): Promise<NamedPayer[]> {
      return db
        .selectFrom("entry_payers as p")
        .innerJoin("entries as e", "e.id", "p.entry_id")
        .innerJoin("accounts as a", "a.id", "p.account_id")
        .select(["p.entry_id", "p.account_id", "p.amount", "a.nick_name"])
        .where("e.group_id", "=", groupId)
        .where("e.id", ">", settledThrough)
        .orderBy("p.id")
        .execute();
    },

    /** Whether the account paid for, or has a non-zero share in, any entry of the group. */
    async isInvolved(groupId: number, accountId: number): Promise<boolean> {
      const paid = await db
        .selectFrom("entry_payers as p")
        .innerJoin("entries as e", "e.id", "p.entry_id")
        .select("p.id")
        .where("e.group_id", "=", groupId)
        .where("p.account_id", "=", accountId)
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

    /** The names of the account's groups whose open entries or payments it paid or shares in. */
    async groupsOpenlyNaming(accountId: number): Promise<string[]> {
      const rows = await db
        .selectFrom("groups as g")
        .innerJoin("memberships as m", "m.group_id", "g.id")
        .select(["g.id", "g.name"])
        .where("m.account_id", "=", accountId)
        .where((eb) =>
          eb.exists(
            eb
              .selectFrom("entries as e")
              .select("e.id")
              .whereRef("e.group_id", "=", "g.id")
              .whereRef("e.id", ">", "g.settled_through")
              .where((inner) =>
                inner.or([
                  inner.exists(
                    inner
                      .selectFrom("entry_payers as p")
                      .select("p.id")
                      .whereRef("p.entry_id", "=", "e.id")
                      .where("p.account_id", "=", accountId),
                  ),
                  inner.exists(
                    inner
                      .selectFrom("entry_shares as s")
                      .select("s.id")
                      .whereRef("s.entry_id", "=", "e.id")
                      .where("s.account_id", "=", accountId)
                      .where("s.amount", "<>", 0),
                  ),
                ]),
              ),
          ),
        )
        .orderBy("g.id")
        .execute();
      return rows.map((row) => row.name);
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
