/*
 * Works on the service's database directly, whether PostgreSQL or an SQLite file, with statements
 * written once in PostgreSQL's $1 style. `onDatabase` opens a connection, lends the caller a `run`
 * function and closes the connection when the work ends or fails. `addEntriesDirectly` uses it to
 * fill a group in one transaction: entries first, then the shares derived from them, then the
 * totals kept on the group and its memberships.
 */
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import pg from "pg";
import type { ScratchDatabase } from "./scratch_database";

/** Runs statements straight on the service's database, from outside the service. */
export async function onDatabase<T>(
  database: ScratchDatabase,
  work: (run: (statement: string, values?: unknown[]) => Promise<unknown[]>) => Promise<T>,
): Promise<T> {
  if (database.databaseUrl) {
    const client = new pg.Client({ connectionString: database.databaseUrl });
    await client.connect();
    try {
      return await work(async (statement, values) => (await client.query(statement, values)).rows);
    } finally {
      await client.end();
    }
  }
  const sqlite = new SqliteDatabase(path.join(database.dataDir, "zarfo.sqlite"));
  // Waits up to 5 s for a lock the service may hold instead of failing at once.
  sqlite.pragma("busy_timeout = 5000");
  try {
    return await work(async (statement, values = []) => {
      // $1, $2... as PostgreSQL numbers them, named for better-sqlite3.
      const prepared = sqlite.prepare(statement.replace(/\$(\d+)/g, "@p$1"));
      // Bound by name, so a number used several times in a statement needs its value once: [7, 50]
      // becomes {p1: 7, p2: 50}.
      const named = Object.fromEntries(values.map((value, i) => [`p${i + 1}`, value]));
      // `all` throws on a statement that returns no rows, such as begin or an insert, so those go
      // to `run`.
      if (prepared.reader) return prepared.all(named);
      prepared.run(named);
      return [];
    });
  } finally {
    sqlite.close();
  }
}

/**
 * Adds `count` entries of 2,000 Toman paid by the admin, shared 100 each among the 20 members,
 * with the kept figures the service would have made: far faster than recording them one by one.
 */
export async function addEntriesDirectly(
  database: ScratchDatabase,
  groupId: number,
  adminId: number,
  count: number,
): Promise<void> {
  // Both yield the numbers 1 to `count`, one per entry to insert. `count` must be at least 1, as
  // the recursive form yields a row even for 0.
  const numbers = database.databaseUrl
    ? "select generate_series(1, $2) as i"
    : "with recursive n(i) as (select 1 union all select i + 1 from n where i < $2) select i from n";
  await onDatabase(database, async (run) => {
    // If a later statement fails, the connection closes without a commit and nothing is kept.
    await run("begin");
    await run(
      `insert into entries (group_id, name, total, create_date, payer_id, category_id, calc_method, created_at)
       select $1, 'ناهار', 2000, '01 دی 1405', $3, 1, 0, 0 from (${numbers}) as n`,
      [groupId, count, adminId],
    );
    // Joins every entry of the group, not just the new ones, so the group must start without
    // entries.
    await run(
      `insert into entry_shares (entry_id, account_id, amount, portion)
       select e.id, m.account_id, 100, 1 from entries e join memberships m on m.group_id = e.group_id
       where e.group_id = $1`,
      [groupId],
    );
    await run(
      `update groups set open_total = open_total + 2000 * $2, open_entries = open_entries + $2,
       version = version + 1 where id = $1`,
      [groupId, count],
    );
    // With 10,000 entries each member's spending grows by 1,000,000. So does each balance, except
    // the admin's, which changes by 1,000,000 − 20,000,000 = −19,000,000; over 20 members the
    // changes sum to zero.
    await run(
      `update memberships set spending = spending + 100 * $2,
       balance = balance + 100 * $2 - (case when account_id = $3 then 2000 * $2 else 0 end)
       where group_id = $1`,
      [groupId, count, adminId],
    );
    await run("commit");
  });
}
