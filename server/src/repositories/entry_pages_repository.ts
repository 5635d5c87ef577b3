import type { EntryRange } from "./checkout_repository";
import { ENTRY_LIST_COLUMNS, type EntryListRow, type EntryRow } from "./entry_repository";
import type { Executor } from "./executor";

/** An entry as an export writes it. */
export type ExportedEntryRow = Pick<
  EntryRow,
  | "id"
  | "name"
  | "total"
  | "create_date"
  | "payer_id"
  | "category_id"
  | "created_at"
  | "moment"
  | "kind"
  | "to_account_id"
  | "note"
>;

/** A part of an entry: a share of it or what a member paid of it. */
export interface EntryPart {
  entry_id: number;
  account_id: number;
  amount: number;
}

/** A group's entries read a page at a time, so that no read holds all of a large group. */
export function entryPagesRepository(db: Executor) {
  const partsOf = (table: "entry_shares" | "entry_payers", entryIds: readonly number[]) => {
    if (entryIds.length === 0) return Promise.resolve<EntryPart[]>([]);
    return db
      .selectFrom(table)
      .select(["entry_id", "account_id", "amount"])
      .where("entry_id", "in", [...entryIds])
      .orderBy("entry_id")
      .orderBy("id")
      .execute();
  };

  return {
    /** A page of the range's entries as the group lists them (by date and time, newest first), after `before` when given. */
    listInRange(
      groupId: number,
      range: EntryRange,
      before: number | undefined,
      limit: number,
    ): Promise<EntryListRow[]> {
      let query = db
        .selectFrom("entries")
        .select(ENTRY_LIST_COLUMNS)
        .where("group_id", "=", groupId)
        .where("id", ">", range.after);
      if (range.through !== null) query = query.where("id", "<=", range.through);
      if (before !== undefined) {
        const beforeMoment = db.selectFrom("entries").select("moment").where("id", "=", before);
        query = query.where((eb) =>
          eb.or([
            eb("moment", "<", beforeMoment),
            eb.and([eb("moment", "=", beforeMoment), eb("id", "<", before)]),
          ]),
        );
      }
      return query.orderBy("moment", "desc").orderBy("id", "desc").limit(limit).execute();
    },

    /** A page of the group's entries after `afterId`, oldest first. */
    listAfter(groupId: number, afterId: number, limit: number): Promise<ExportedEntryRow[]> {
      return db
        .selectFrom("entries")
        .select([
          "id",
          "name",
          "total",
          "create_date",
          "payer_id",
          "category_id",
          "created_at",
          "moment",
          "kind",
          "to_account_id",
          "note",
        ])
        .where("group_id", "=", groupId)
        .where("id", ">", afterId)
        .orderBy("id")
        .limit(limit)
        .execute();
    },

    /** The shares of the entries, each entry's in the order they were written. */
    sharesOf: (entryIds: readonly number[]) => partsOf("entry_shares", entryIds),

    /** What each member paid of the entries. */
    paidOf: (entryIds: readonly number[]) => partsOf("entry_payers", entryIds),
  };
}
