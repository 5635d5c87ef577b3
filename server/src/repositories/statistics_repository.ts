import { sql } from "kysely";
import type { EntryRange } from "./checkout_repository";
import type { Executor } from "./executor";

/** One sum of a period's entries: by category, by payer, by sharer, or by Solar Hijri month. */
export interface StatisticsRow {
  kind: "category" | "paid" | "share" | "month";
  key: number;
  total: number;
  count: number;
}

const periodEntries = (groupId: number, range: EntryRange) => sql`
  select id, total, payer_id, category_id, moment from entries
  where group_id = ${groupId} and id > ${range.after}
  ${range.through === null ? sql`` : sql`and id <= ${range.through}`}`;

/**
 * What each account paid of each entry of the period: the one place that says who paid, so
 * that several payers of an entry change this piece only.
 */
const paidParts = sql`select id as entry_id, payer_id as account_id, total as amount from period`;

export function statisticsRepository(db: Executor) {
  return {
    /** Every sum the statistics show, in one statement so that all come from the same read. */
    async sumsOf(groupId: number, range: EntryRange): Promise<StatisticsRow[]> {
      const { rows } = await sql<StatisticsRow>`
        with period as (${periodEntries(groupId, range)}),
        paid as (${paidParts})
        select 'category' as kind, category_id as key,
          cast(sum(total) as bigint) as total, count(*) as count
          from period group by category_id
        union all
        select 'paid', account_id, cast(sum(amount) as bigint), count(*)
          from paid group by account_id
        union all
        select 'share', s.account_id, cast(sum(s.amount) as bigint), count(*)
          from entry_shares s join period p on p.id = s.entry_id group by s.account_id
        union all
        select 'month', moment / 1000000, cast(sum(total) as bigint), count(*)
          from period group by moment / 1000000`.execute(db);
      return rows.map((row) => ({
        kind: row.kind,
        key: Number(row.key),
        total: Number(row.total),
        count: Number(row.count),
      }));
    },
  };
}
