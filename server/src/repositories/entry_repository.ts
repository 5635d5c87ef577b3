import { type Selectable, sql } from "kysely";
import type { Dialect } from "../db/migrations";
import type { EntriesTable, EntrySharesTable } from "../db/schema";
import type { Executor } from "./executor";
import { addedByAccount, deltasOfEntry } from "./kept_figures";

export type EntryRow = Selectable<EntriesTable>;
export type ShareRow = Selectable<EntrySharesTable>;
/** An entry as lists show it; groups read a thousand of these, so no column more. */
export type EntryListRow = Pick<
  EntryRow,
  "id" | "name" | "total" | "create_date" | "payer_id" | "category_id" | "group_id"
>;
/** An entry with whether a settlement has closed it. */
export type StoredEntry = EntryRow & { is_settled: number };

export type NewShare = Omit<ShareRow, "id" | "entry_id">;

export function entryRepository(db: Executor, dialect: Dialect) {
  const sharesOf = (entryId: number): Promise<ShareRow[]> =>
    db
      .selectFrom("entry_shares")
      .selectAll()
      .where("entry_id", "=", entryId)
      .orderBy("id")
      .execute();

  /** Adds the entry's shares to its members' kept balance and spending (or takes them back). */
  async function applyToMembers(
    entry: Pick<EntryRow, "group_id" | "payer_id" | "total">,
    shares: readonly NewShare[],
    sign: 1 | -1,
  ) {
    const deltas = deltasOfEntry(entry.payer_id, entry.total, shares, sign);
    await db
      .updateTable("memberships")
      .set({
        balance: addedByAccount("balance", deltas),
        spending: addedByAccount("spending", deltas),
      })
      .where("group_id", "=", entry.group_id)
      .where("account_id", "in", [...deltas.keys()])
      .execute();
  }

  return {
    /** Records the entry, its shares and what they do to the members' balances. */
    async insert(entry: Omit<EntryRow, "id">, shares: readonly NewShare[]): Promise<number> {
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
      await applyToMembers(entry, shares, 1);
      return id;
    },

    /**
     * PostgreSQL: all of recording an entry in one statement outside any transaction, so the
     * group's row stays locked for that statement alone. It records nothing (undefined) unless
     * the group still exists, the payer and everyone with a share are still its members, and the
     * open total stays within `maxOpenTotal`; the caller then takes the slower way, which tells why.
     */
    async insertAtOnce(
      entry: Omit<EntryRow, "id">,
      shares: readonly NewShare[],
      maxOpenTotal: number,
    ): Promise<number | undefined> {
      if (dialect !== "postgres") return undefined;
      const deltas = deltasOfEntry(entry.payer_id, entry.total, shares);
      const accounts = [...deltas.keys()];
      const column = <K extends keyof NewShare>(key: K) => shares.map((share) => share[key]);
      const { rows } = await sql<{ id: number }>`
        with g as (
          update groups set updated_at = ${entry.created_at}, version = version + 1,
            open_total = open_total + cast(${entry.total} as bigint), open_entries = open_entries + 1
          where id = ${entry.group_id}
            and open_total + cast(${entry.total} as bigint) <= cast(${maxOpenTotal} as bigint)
            and (select count(*) from memberships where group_id = ${entry.group_id}
              and account_id = any(cast(${accounts} as bigint[]))) = ${accounts.length}
          returning id
        ), e as (
          insert into entries
            (group_id, name, total, create_date, payer_id, category_id, calc_method, checkout_id, created_at)
          select g.id, ${entry.name}, ${entry.total}, ${entry.create_date}, ${entry.payer_id},
            ${entry.category_id}, ${entry.calc_method}, null, ${entry.created_at} from g
          returning id
        ), s as (
          insert into entry_shares (entry_id, account_id, amount, portion)
          select e.id, u.account_id, u.amount, u.portion from e,
            unnest(cast(${column("account_id")} as bigint[]), cast(${column("amount")} as bigint[]),
              cast(${column("portion")} as integer[])) as u(account_id, amount, portion)
        ), m as (
          update memberships set
            balance = ${addedByAccount("balance", deltas)},
            spending = ${addedByAccount("spending", deltas)}
          where group_id = ${entry.group_id} and account_id in (${sql.join(accounts)})
            and exists (select 1 from e)
        )
        select id from e`.execute(db);
      return rows[0]?.id;
    },

    findById(id: number): Promise<StoredEntry | undefined> {
      return db
        .selectFrom("entries as e")
        .innerJoin("groups as g", "g.id", "e.group_id")
        .selectAll("e")
        .select(sql<number>`case when e.id <= g.settled_through then 1 else 0 end`.as("is_settled"))
        .where("e.id", "=", id)
        .executeTakeFirst();
    },

    /** The entries not yet settled (those after `settledThrough`), oldest first. */
    listOpen(groupId: number, settledThrough: number): Promise<EntryListRow[]> {
      return db
        .selectFrom("entries")
        .select(["id", "name", "total", "create_date", "payer_id", "category_id", "group_id"])
        .where("group_id", "=", groupId)
        .where("id", ">", settledThrough)
        .orderBy("id")
        .execute();
    },

    sharesOf,

    /** Deletes an open entry and takes its shares back out of the members' balances. */
    async delete(entry: StoredEntry): Promise<void> {
      const shares = await sharesOf(entry.id);
      await applyToMembers(entry, shares, -1);
      await db.deleteFrom("entry_shares").where("entry_id", "=", entry.id).execute();
      await db.deleteFrom("entries").where("id", "=", entry.id).execute();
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
