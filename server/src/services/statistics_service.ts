/*
 * Answers two reads about a group's money: the totals of a period, and the entries of a settled
 * period page by page. Both go through guardGroup before any sum or entry is read. For a
 * settlement the row has to be found first, because it names the group to guard. The store then
 * delivers rows for a range, and groupStatistics or the presenter turns them into the answer.
 */
import { groupStatistics } from "../domain/group_statistics";
import type { EntryRange } from "../repositories/checkout_repository";
import type { EntryJson } from "./contract";
import { guardGroup } from "./group_guard";
import { payersByEntry } from "./payers_by_entry";
import type { ServiceContext } from "./service_context";
import { refuse } from "./service_error";
import type { GroupStatisticsJson } from "./statistics_contract";

/** A settled period's entries are read this many at a time. */
export const PERIOD_ENTRIES_PAGE = 50;

export function statisticsService(context: ServiceContext) {
  const { store, present } = context;

  /** The settlement, checked to be of a group the caller may read, with its period. */
  async function settledPeriod(accountId: number, checkoutId: number) {
    const checkout = await store.repos.checkouts.findById(checkoutId);
    if (!checkout) throw refuse("no_such_thing", "no such settlement");
    const guarded = await guardGroup(store.repos, checkout.group_id, accountId, "view");
    return { ...guarded, range: await store.repos.checkouts.periodOf(checkout), checkout };
  }

  return {
    /** Where the money of a period went: the open one, or the settlement's when given. */
    async statistics(
      accountId: number,
      groupId: number,
      checkoutId?: number,
    ): Promise<GroupStatisticsJson> {
      let members: Awaited<ReturnType<typeof guardGroup>>["members"];
      let range: EntryRange;
      if (checkoutId === undefined) {
        const guarded = await guardGroup(store.repos, groupId, accountId, "view");
        members = guarded.members;
        // The open period begins after the group's `settled_through` mark and has no upper end,
        // hence the null.
        range = { after: guarded.group.settled_through, through: null };
      } else {
        const settled = await settledPeriod(accountId, checkoutId);
        // The guard checked the settlement's own group, not the one asked for. Without this, a
        // member of groups 3 and 5 could ask for group 3 with a settlement of group 5 and get one
        // group's id mixed with the other's members and range.
        if (settled.checkout.group_id !== groupId)
          throw refuse("no_such_thing", "no such settlement");
        members = settled.members;
        range = settled.range;
      }
      const [sums, categories] = await Promise.all([
        store.repos.statistics.sumsOf(groupId, range, checkoutId),
        store.repos.categories.list(),
      ]);
      // An id missing from this map gets an empty name, so the statistics still come out.
      const categoryNames = new Map(categories.map((c) => [c.id, c.name]));
      return groupStatistics(
        sums,
        members.map((m) => ({ accountId: m.account_id, name: m.nick_name })),
        (id) => categoryNames.get(id) ?? "",
      );
    },

    /** A page of a settled period's entries, newest first; `before` continues from a page. */
    async periodEntries(
      accountId: number,
      checkoutId: number,
      before?: number,
    ): Promise<EntryJson[]> {
      const { group, range } = await settledPeriod(accountId, checkoutId);
      const entries = await store.repos.entryPages.listInRange(
        group.id,
        range,
        before,
        PERIOD_ENTRIES_PAGE,
      );
      // The payers of the whole page come from one call, not one per entry; an entry without payer
      // rows is presented with an empty list.
      const paidBy = payersByEntry(
        await store.repos.entries.payersOfEntries(entries.map((entry) => entry.id)),
      );
      return entries.map((entry) => present.entry(entry, paidBy.get(entry.id) ?? [], true));
    },
  };
}

export type StatisticsService = ReturnType<typeof statisticsService>;
