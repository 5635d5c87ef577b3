// The anchor of recording entries: a bare program inserting the same rows as the service (one
// entry and its 20 shares per transaction, spread over the groups) on the same database, with
// better-sqlite3 in one process or with `pg` in each of BARE_PROCESSES, 64 at a time in all.
// Prints the entries per second of all processes.
import { fork } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import SqliteDatabase from "better-sqlite3";
import pg from "pg";

/**
 * Travels to each child as JSON in its environment. A `databaseUrl` selects PostgreSQL, otherwise
 * the SQLite file in `dataDir` is used; `connections` is the share of one process, not the total.
 */
interface Job {
  databaseUrl?: string;
  dataDir: string;
  groupIds: number[];
  memberIds: number[];
  seconds: number;
  connections: number;
}

/**
 * `values` must not be empty: the cast would pass an undefined off as a value.
 */
const pick = <T>(values: readonly T[]) => values[Math.floor(Math.random() * values.length)] as T;

async function writeOnPostgres(job: Job & { databaseUrl: string }): Promise<number> {
  const pool = new pg.Pool({ connectionString: job.databaseUrl, max: job.connections });
  const until = Date.now() + job.seconds * 1000;
  let written = 0;
  // One statement writes all the shares. $1 is the entry's id and the members follow from $2, so
  // 20 members give ($1, $2, 100, 1) up to ($1, $21, 100, 1).
  const shares = job.memberIds.map((_, i) => `($1, $${i + 2}, 100, 1)`).join(",");
  // Each writer keeps one client for the whole run, because begin, the inserts and commit must
  // reach the same connection to form a transaction.
  const writer = async () => {
    const client = await pool.connect();
    try {
      // Checked between transactions, so one begun before the deadline is still committed and
      // counted.
      while (Date.now() < until) {
        await client.query("begin");
        const { rows } = await client.query(
          `insert into entries (group_id, name, total, create_date, payer_id, category_id, calc_method, created_at)
           values ($1, 'ناهار', 2000, '01 دی 1405', $2, 1, 0, $3) returning id`,
          [pick(job.groupIds), job.memberIds[0], Date.now()],
        );
        await client.query(
          `insert into entry_shares (entry_id, account_id, amount, portion) values ${shares}`,
          [rows[0].id, ...job.memberIds],
        );
        await client.query("commit");
        written++;
      }
    } finally {
      client.release();
    }
  };
  // There are as many writers as the pool has clients, so none waits for another's. The pool is
  // ended after every writer has released its own.
  await Promise.all(Array.from({ length: job.connections }, writer));
  await pool.end();
  return written;
}

function writeOnSqlite(job: Job): number {
  const sqlite = new SqliteDatabase(path.join(job.dataDir, "zarfo.sqlite"));
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");
  // In WAL mode this setting spares a commit the wait for a disk sync, so changing it would shift
  // the rate this anchor gives.
  sqlite.pragma("synchronous = NORMAL");
  sqlite.pragma("busy_timeout = 5000");
  const entry = sqlite.prepare(
    `insert into entries (group_id, name, total, create_date, payer_id, category_id, calc_method, created_at)
     values (?, 'ناهار', 2000, '01 دی 1405', ?, 1, 0, ?)`,
  );
  const share = sqlite.prepare(
    "insert into entry_shares (entry_id, account_id, amount, portion) values (?, ?, 100, 1)",
  );
  // better-sqlite3 commits when the function returns and rolls back if it throws, so an entry
  // never stays without its shares.
  const record = sqlite.transaction(() => {
    const { lastInsertRowid } = entry.run(pick(job.groupIds), job.memberIds[0], Date.now());
    for (const member of job.memberIds) share.run(lastInsertRowid, member);
  });
  const until = Date.now() + job.seconds * 1000;
  let written = 0;
  while (Date.now() < until) {
    record();
    written++;
  }
  sqlite.close();
  return written;
}

/** Entries per second of the bare program on `job`'s database, in `processes` processes. */
export async function bareEntriesPerSecond(
  job: Omit<Job, "connections">,
  processes: number,
): Promise<number> {
  const counts = await Promise.all(
    Array.from(
      { length: processes },
      () =>
        new Promise<number>((resolve, reject) => {
          // Runs this same module as the child. The 64 connections are divided among the
          // processes, 16 each for 4, so `processes` should divide 64 evenly.
          const child = fork(fileURLToPath(import.meta.url), {
            execArgv: ["--import", "tsx"],
            env: {
              ...process.env,
              BARE_JOB: JSON.stringify({ ...job, connections: 64 / processes }),
            },
          });
          child.once("message", (count) => resolve(count as number));
          child.once(
            "exit",
            (code) => code !== 0 && reject(new Error(`bare writer ended ${code}`)),
          );
        }),
    ),
  );
  // Each child writes for `seconds` by its own clock, so the counts add up over one span: four
  // children with 3,000 entries each in 4 s make 3,000 per second.
  return counts.reduce((sum, count) => sum + count, 0) / job.seconds;
}

// True just in a forked child, which has both the job and a channel to its parent; a plain import
// of the module skips this.
if (process.env.BARE_JOB && process.send) {
  const job = JSON.parse(process.env.BARE_JOB) as Job;
  const written = job.databaseUrl
    ? await writeOnPostgres({ ...job, databaseUrl: job.databaseUrl })
    : writeOnSqlite(job);
  // Exits from the callback, once the count has been handed over; exiting straight after `send`
  // could lose it.
  process.send(written, () => process.exit(0));
}
