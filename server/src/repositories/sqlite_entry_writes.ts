import type BetterSqlite3 from "better-sqlite3";
import type { EntryRow, NewShare } from "./entry_repository";
import { deltasOfEntry } from "./kept_figures";

/**
 * Recording an entry on the embedded database as a few statements prepared once, run inside a
 * write transaction (`batchedWriteTransactions`): the busiest write of the service pays neither query
 * building nor a turn of the event loop per statement.
 */
export function sqliteEntryWrites(sqlite: BetterSqlite3.Database) {
  const touchStatement = sqlite
    .prepare<[number, number, number]>(
      `update groups set updated_at = ?, version = version + 1,
        open_total = open_total + cast(? as integer), open_entries = open_entries + 1
      where id = ? returning open_total`,
    )
    .pluck();
  const memberIdsStatement = sqlite
    .prepare<[number]>("select account_id from memberships where group_id = ? order by id")
    .pluck();
  const insertEntryStatement = sqlite.prepare<
    [number, string, number, string, number, number, number, number | null, number]
  >(
    `insert into entries
      (group_id, name, total, create_date, payer_id, category_id, calc_method, checkout_id, created_at)
    values (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertShareStatement = sqlite.prepare<[number, number, number, number]>(
    "insert into entry_shares (entry_id, account_id, amount, portion) values (?, ?, ?, ?)",
  );
  const addToMemberStatement = sqlite.prepare<[number, number, number, number]>(
    `update memberships set balance = balance + cast(? as integer),
      spending = spending + cast(? as integer)
    where group_id = ? and account_id = ?`,
  );

  return {
    /** Marks the group changed with one more open entry; its open total after, or undefined if no such group. */
    touchForEntry(groupId: number, now: number, total: number): number | undefined {
      return touchStatement.get(now, total, groupId) as number | undefined;
    },

    /** The members' account ids in joining order (the first is the admin). */
    memberIds(groupId: number): number[] {
      return memberIdsStatement.all(groupId) as number[];
    },

    /** Records the entry, its shares and what they do to the members' kept figures. */
    insert(entry: Omit<EntryRow, "id">, shares: readonly NewShare[]): number {
      const id = Number(
        insertEntryStatement.run(
          entry.group_id,
          entry.name,
          entry.total,
          entry.create_date,
          entry.payer_id,
          entry.category_id,
          entry.calc_method,
          entry.checkout_id,
          entry.created_at,
        ).lastInsertRowid,
      );
      for (const share of shares) {
        insertShareStatement.run(id, share.account_id, share.amount, share.portion);
      }
      for (const [accountId, delta] of deltasOfEntry(entry.payer_id, entry.total, shares)) {
        addToMemberStatement.run(delta.balance, delta.spending, entry.group_id, accountId);
      }
      return id;
    },
  };
}

export type SqliteEntryWrites = ReturnType<typeof sqliteEntryWrites>;
