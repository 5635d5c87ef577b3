import { sql } from "kysely";
import type { EntryRange } from "./checkout_repository";
import type { Executor } from "./executor";

/**
 * One sum of a period: its expenses by category or Solar Hijri month, a member's share or paid
 * (payments in), or what a member paid back or received in payments.
 */
export interface StatisticsRow {
  kind: "category" | "paid" | "share" | "month" | "paidBack" | "received";
  /** A category id, an account id, or a month as yyyymm. */
  key: number;
  total: number;
  count: number;
}

const periodEntries = (groupId: number, range: EntryRange) => sql`
  select total, category_id, moment, kind, payer_id, to_account_id from entries
  where group_id = ${groupId} and id > ${range.after}
  ${range.through === null ? sql`` : sql`and id <= ${range.through}`}`;

/**
 * Each member's shares and balance over the period, as kept while entries come and go (the open
 * period's on the memberships, a settled one's on its balances): their shares less their balance
 * is what they paid, however many paid each entry, with what they paid back less what they
 * received in payments.
 */
const memberFigures = (groupId: number, checkoutId: number | undefined) =>
  checkoutId === undefined
    ? sql`select account_id, spending, balance from memberships where group_id = ${groupId}`
    : sql`select account_id, spending, amount as balance from checkout_balances
        where checkout_id = ${checkoutId}`;

export function statisticsRepository(db: Executor) {
  return {
    /**
     * Every sum the statistics show, in one statement so that all come from the same read; a
     * settled period is told by its settlement, whose balances it reads.
     */
    async sumsOf(
      groupId: number,
      range: EntryRange,
      checkoutId: number | undefined,
    ): Promise<StatisticsRow[]> {
      const { rows } = await sql<StatisticsRow>`
        with period as (${periodEntries(groupId, range)}),
        members as (${memberFigures(groupId, checkoutId)})
        select 'category' as kind, category_id as key,
          cast(sum(total) as bigint) as total, count(*) as count
          from period where kind = 'expense' group by category_id
        union all
        select 'month', moment / 1000000, cast(sum(total) as bigint), count(*)
          from period where kind = 'expense' group by moment / 1000000
        union all
        select 'paidBack', payer_id, cast(sum(total) as bigint), count(*)
          from period where kind = 'payment' group by payer_id
        union all
        select 'received', to_account_id, cast(sum(total) as bigint), count(*)
          from period where kind = 'payment' group by to_account_id
        union all
        select 'share', account_id, spending, 0 from members
        union all
        select 'paid', account_id, spending - balance, 0 from members`.execute(db);
      return rows.map((row) => ({
        kind: row.kind,
        key: Number(row.key),
        total: Number(row.total),
        count: Number(row.count),
      }));
    },
  };
}
