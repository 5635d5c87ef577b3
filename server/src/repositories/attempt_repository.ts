import type BetterSqlite3 from "better-sqlite3";
import { sql } from "kysely";
import type { AttemptCountsConnection } from "../db/database";
import { retriedWhileBusy } from "../db/fair_sqlite_dialect";

/** One count an attempt is held to: `max` per subject, and `groupMax` over its whole group. */
interface AttemptCount {
  scope: string;
  subject: string;
  /** Subjects of one group add up toward `groupMax`; "" for none. */
  group: string;
  max: number;
  groupMax: number | undefined;
  windowMs: number;
}

/** What a count held before the attempt, within windows still running. */
export interface AttemptTally {
  count: number;
  startedAt: number | null;
  groupCount: number;
  groupStartedAt: number | null;
}

interface AttemptOutcome {
  /** Counted in every count; none was counted when this is false (but for a rare race). */
  isCounted: boolean;
  tallies: AttemptTally[];
}

/**
 * Attempt counts in fixed windows, on a connection of their own (see database.ts). An attempt is
 * counted in all its counts together, in one statement and one commit, or in none when one is
 * full. Group totals are sums over the group's rows, so that no row takes every attempt of a busy
 * group (every address trying one user key).
 */
export interface AttemptRepository {
  countTogether(counts: readonly AttemptCount[], now: number): Promise<AttemptOutcome>;
  giveBack(scope: string, subject: string): Promise<void>;
  deleteEnded(now: number, windowMs: number): Promise<void>;
}

export function attemptRepository(connection: AttemptCountsConnection): AttemptRepository {
  return connection.kind === "postgres"
    ? postgresAttempts(connection.db)
    : sqliteAttempts(connection.sqlite, connection.sharedWith);
}

interface TallyRow {
  count: number | string;
  started_at: number | string | null;
  group_count: number | string;
  group_started_at: number | string | null;
  is_allowed: boolean;
  counted: number | string;
}

const orNull = (value: number | string | null) => (value === null ? null : Number(value));

function postgresAttempts(
  db: Extract<AttemptCountsConnection, { kind: "postgres" }>["db"],
): AttemptRepository {
  return {
    async countTogether(counts, now) {
      const input = sql.join(
        counts.map(
          (c, i) =>
            sql`(${i}::int, ${c.scope}::varchar, ${c.subject}::varchar, ${c.group}::varchar,
              ${c.max}::int, ${c.groupMax ?? null}::int, ${now - c.windowMs}::bigint)`,
        ),
      );
      // Every row is locked in one order (scope, subject), so two attempts never deadlock; each
      // row's own limit is checked again under its lock, group totals on the statement's snapshot.
      const { rows } = await sql<TallyRow>`
        with input (ord, scope, subject, subject_group, max, group_max, cutoff) as (values ${input}),
        seen as (
          select i.*, coalesce(own.count, 0) as count, own.window_started_at as started_at,
            coalesce(g.count, 0) as group_count, g.started_at as group_started_at
          from input i
          left join attempt_counts own on own.scope = i.scope and own.subject = i.subject
            and own.window_started_at > i.cutoff
          left join lateral (
            select sum(a.count) as count, min(a.window_started_at) as started_at
            from attempt_counts a
            where i.group_max is not null and a.scope = i.scope
              and a.subject_group = i.subject_group and a.window_started_at > i.cutoff
          ) g on true
        ),
        verdict as (
          select bool_and(count < max and (group_max is null or group_count < group_max))
            as is_allowed
          from seen
        ),
        counted as (
          insert into attempt_counts as a (scope, subject, subject_group, count, window_started_at)
          select s.scope, s.subject, s.subject_group, 1, ${now}::bigint
          from seen s, verdict v where v.is_allowed
          order by s.scope, s.subject
          on conflict (scope, subject) do update set
            count = case when a.window_started_at <= (select cutoff from input i
                where i.scope = excluded.scope and i.subject = excluded.subject)
              then 1 else a.count + 1 end,
            window_started_at = case when a.window_started_at <= (select cutoff from input i
                where i.scope = excluded.scope and i.subject = excluded.subject)
              then excluded.window_started_at else a.window_started_at end
          where a.window_started_at <= (select cutoff from input i
                where i.scope = excluded.scope and i.subject = excluded.subject)
            or a.count < (select max from input i
                where i.scope = excluded.scope and i.subject = excluded.subject)
          returning 1
        )
        select s.count, s.started_at, s.group_count, s.group_started_at, v.is_allowed,
          (select count(*) from counted) as counted
        from seen s, verdict v
        order by s.ord`.execute(db);
      const first = rows[0];
      return {
        isCounted: first?.is_allowed === true && Number(first.counted) === rows.length,
        tallies: rows.map((row) => ({
          count: Number(row.count),
          startedAt: orNull(row.started_at),
          groupCount: Number(row.group_count),
          groupStartedAt: orNull(row.group_started_at),
        })),
      };
    },
    async giveBack(scope, subject) {
      await db
        .updateTable("attempt_counts")
        .set((eb) => ({ count: eb("count", "-", 1) }))
        .where("scope", "=", scope)
        .where("subject", "=", subject)
        .where("count", ">", 0)
        .execute();
    },
    async deleteEnded(now, windowMs) {
      await db
        .deleteFrom("attempt_counts")
        .where("window_started_at", "<=", now - windowMs)
        .execute();
    },
  };
}

function sqliteAttempts(
  sqlite: BetterSqlite3.Database,
  sharedWith: Extract<AttemptCountsConnection, { kind: "sqlite" }>["sharedWith"],
): AttemptRepository {
  let statements: ReturnType<typeof prepare> | undefined;
  const prepare = () => ({
    own: sqlite.prepare<[string, string, number], { count: number; window_started_at: number }>(
      `select count, window_started_at from attempt_counts
       where scope = ? and subject = ? and window_started_at > ?`,
    ),
    group: sqlite.prepare<[string, string, number], { count: number; started_at: number | null }>(
      `select coalesce(sum(count), 0) as count, min(window_started_at) as started_at
       from attempt_counts where scope = ? and subject_group = ? and window_started_at > ?`,
    ),
    count: sqlite.prepare<
      [{ scope: string; subject: string; group: string; now: number; cutoff: number }]
    >(
      `insert into attempt_counts (scope, subject, subject_group, count, window_started_at)
       values (@scope, @subject, @group, 1, @now)
       on conflict (scope, subject) do update set
         count = case when window_started_at <= @cutoff then 1 else count + 1 end,
         window_started_at = case when window_started_at <= @cutoff then @now
           else window_started_at end`,
    ),
    giveBack: sqlite.prepare<[string, string]>(
      "update attempt_counts set count = count - 1 where scope = ? and subject = ? and count > 0",
    ),
    deleteEnded: sqlite.prepare<[number]>(
      "delete from attempt_counts where window_started_at <= ?",
    ),
  });

  // The write lock is taken at the start, so the counts read are the counts written over.
  function exclusively<T>(work: (s: ReturnType<typeof prepare>) => T): Promise<T> {
    statements ??= prepare();
    const prepared = statements;
    const transaction = sqlite.transaction(() => work(prepared));
    const attempt = () =>
      retriedWhileBusy(
        () => transaction.immediate(),
        () => true,
      );
    // In memory there is one connection, shared with every other query: wait for its turn.
    return sharedWith ? sharedWith.connection().execute(attempt) : attempt();
  }

  return {
    countTogether(counts, now) {
      return exclusively((s) => {
        const tallies = counts.map((c): AttemptTally => {
          const cutoff = now - c.windowMs;
          const own = s.own.get(c.scope, c.subject, cutoff);
          const group =
            c.groupMax === undefined ? undefined : s.group.get(c.scope, c.group, cutoff);
          return {
            count: own?.count ?? 0,
            startedAt: own?.window_started_at ?? null,
            groupCount: group?.count ?? 0,
            groupStartedAt: group?.started_at ?? null,
          };
        });
        const isCounted = counts.every((c, i) => {
          const tally = tallies[i] as AttemptTally;
          return tally.count < c.max && (c.groupMax === undefined || tally.groupCount < c.groupMax);
        });
        if (isCounted) {
          for (const c of counts) {
            s.count.run({
              scope: c.scope,
              subject: c.subject,
              group: c.group,
              now,
              cutoff: now - c.windowMs,
            });
          }
        }
        return { isCounted, tallies };
      });
    },
    async giveBack(scope, subject) {
      await exclusively((s) => s.giveBack.run(scope, subject));
    },
    async deleteEnded(now, windowMs) {
      await exclusively((s) => s.deleteEnded.run(now - windowMs));
    },
  };
}
