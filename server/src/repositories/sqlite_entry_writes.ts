/*
 * Records, updates and deletes group entries through synchronous prepared statements, each
 * operation as one unit of work in a write transaction. An operation reads the current state, lets
 * the caller's `decide` rule on it, then writes the entry with its shares and payers, the members'
 * balances and spending, the group's open figures and an activity event. Those kept figures are
 * changed by adding differences and are not recomputed here, so whatever an entry added has to be
 * taken back from the same payers and shares before it is changed or removed.
 */
import type BetterSqlite3 from "better-sqlite3";
import type { Kysely } from "kysely";
import { batchedWriteTransactions } from "../db/fair_sqlite_dialect";
import type { Database } from "../db/schema";
import type { NewPayer, NewShare, StoredEntry } from "./entry_repository";
import type {
  EntryGroup,
  EntryToRecord,
  EntryWrites,
  FoundEntry,
  OccurrenceClaim,
} from "./entry_writes";
import {
  activityRow,
  entryActivity,
  type GroupActivity,
  occurrenceActivity,
} from "./group_activity";
import { deltasOfEntry, openFiguresChange, openFiguresOf } from "./kept_figures";

/**
 * The entry writes on the embedded database: a few statements prepared once, run inside a write
 * transaction (`batchedWriteTransactions`), so the busiest writes of the service pay neither query
 * building nor a turn of the event loop per statement.
 */
export function sqliteEntryWrites(
  db: Kysely<Database>,
  sqlite: BetterSqlite3.Database,
): EntryWrites {
  // Prepared on first use: the schema is up to date by then.
  let statements: EntryStatements | undefined;
  let writeTransaction: ReturnType<typeof batchedWriteTransactions> | undefined;
  // `work` is synchronous and gets the statements directly: everything between its first read and
  // its last write runs without an await. An async callback would hand back a promise with its
  // writes still to come.
  const inWrite = <T>(work: (run: EntryStatements) => T): Promise<T> => {
    statements ??= entryStatements(sqlite);
    writeTransaction ??= batchedWriteTransactions(db, sqlite);
    const run = statements;
    return writeTransaction(() => work(run));
  };

  return {
    record: (groupId, actorId, decide) =>
      inWrite((run) => {
        // `decide` gets undefined when there is no such group, and can refuse only by throwing, as
        // the lines after it use its answer unchecked. It rules on figures read inside the write
        // itself, so one call is enough and the `bound` that the PostgreSQL form checks again in
        // its statement is not taken.
        const decided = decide(run.group(groupId));
        const { entry } = decided;
        run.touchGroup(groupId, entry.created_at, openFiguresOf(entry), 1);
        const id = run.insert(decided);
        run.tell(entryActivity("entry_created", actorId, entry.created_at, id, { after: decided }));
        return id;
      }),

    recordOccurrence: (groupId, actorId, claim, decide) =>
      inWrite((run) => {
        // One write at a time on this file: the claim holds until the commit.
        if (!run.claim(claim)) return undefined;
        // The group is read after the claim, so an occurrence already taken returns undefined
        // without asking `decide` or touching the group.
        const decided = decide(run.group(groupId));
        const { entry } = decided;
        run.touchGroup(groupId, entry.created_at, openFiguresOf(entry), 1);
        const id = run.insert(decided);
        run.keyOccurrence(claim, id);
        run.tell(occurrenceActivity(actorId, entry.created_at, id, decided, claim));
        return id;
      }),

    delete: (entryId, now, actorId, decide) =>
      inWrite((run) => {
        const found = run.found(entryId);
        const entry = decide(found);
        // The cast rests on `decide` throwing for an entry that was not found; past this point one
        // is taken to exist.
        const payers = (found as FoundEntry).payers;
        // The shares come back from the removal because the event below still needs them once
        // their rows are gone.
        const shares = run.takeBack(entry, payers);
        // `touchGroup` can only add, so a removal passes the entry's figures negated and -1 for
        // the count.
        run.touchGroup(entry.group_id, now, openFiguresOf(entry, -1), -1);
        run.tell(
          entryActivity("entry_deleted", actorId, now, entry.id, {
            before: { entry, shares, payers },
          }),
        );
      }),

    update: (entryId, now, actorId, decide) =>
      inWrite((run) => {
        const found = run.found(entryId);
        const decided = decide(found);
        const { entry: old, payers: oldPayers } = found as FoundEntry;
        // The old shares go before `replace` writes the new ones: the removal deletes by entry id,
        // so in the other order it would delete the new rows as well.
        const oldShares = run.takeBackShares(old, oldPayers);
        const version = run.replace(entryId, decided);
        // The entry count moves by 0, as the entry stays; only the difference between its old and
        // new figures reaches the group.
        run.touchGroup(old.group_id, now, openFiguresChange(old, decided.entry), 0);
        run.tell(
          entryActivity("entry_updated", actorId, now, entryId, {
            before: { entry: old, shares: oldShares, payers: oldPayers },
            after: decided,
          }),
        );
        return version;
      }),
  };
}

type EntryStatements = ReturnType<typeof entryStatements>;

/**
 * Preparing compiles the SQL at once, so the tables and columns named here must exist when this is
 * called. Parameters are bound by position: each tuple type has to follow the order of the
 * question marks, and the compiler cannot notice two neighbouring numbers swapped.
 */
function entryStatements(sqlite: BetterSqlite3.Database) {
  // `pluck` makes `get` answer the bare value of the first column instead of a row object.
  const openTotal = sqlite
    .prepare<[number]>("select open_total + open_payments from groups where id = ?")
    .pluck();
  const memberIds = sqlite
    .prepare<[number]>("select account_id from memberships where group_id = ? order by id")
    .pluck();
  // better-sqlite3 binds JavaScript numbers as floating point; the casts keep the sums in integer
  // arithmetic.
  const touchGroup = sqlite.prepare<[number, number, number, number, number]>(
    `update groups set updated_at = ?, version = version + 1,
      open_total = open_total + cast(? as integer),
      open_payments = open_payments + cast(? as integer), open_entries = open_entries + ?
    where id = ?`,
  );
  // Whether an entry is settled is worked out from its id: with `settled_through` at 40, entry 40
  // reads 1 and entry 41 reads 0.
  const findEntry = sqlite.prepare<[number]>(
    `select e.*, case when e.id <= g.settled_through then 1 else 0 end as is_settled
    from entries e join groups g on g.id = e.group_id where e.id = ?`,
  );
  const insertEntry = sqlite.prepare<
    [
      number,
      string,
      number,
      string,
      number,
      number,
      number,
      number | null,
      number,
      string,
      number,
      string,
      number | null,
      string,
    ]
  >(
    `insert into entries
      (group_id, name, total, create_date, payer_id, category_id, calc_method, checkout_id,
        created_at, create_time, moment, kind, to_account_id, note)
    values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // An entry keeps its kind: only what the kind has may change.
  const updateEntry = sqlite
    .prepare<
      [
        string,
        number,
        string,
        string,
        number,
        number,
        number,
        number,
        number | null,
        string,
        number,
      ]
    >(
      `update entries set name = ?, total = ?, create_date = ?, create_time = ?, moment = ?,
        category_id = ?, calc_method = ?, payer_id = ?, to_account_id = ?, note = ?,
        version = version + 1
      where id = ? returning version`,
    )
    .pluck();
  const insertEvent = sqlite.prepare<
    [number, string, number, number | null, string | null, string, number]
  >(
    `insert into group_events (group_id, kind, actor_id, entry_id, entry_name, details, created_at)
    values (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertShare = sqlite.prepare<[number, number, number, number]>(
    "insert into entry_shares (entry_id, account_id, amount, portion) values (?, ?, ?, ?)",
  );
  // The portion is not read: account and amount are all that taking a share back needs.
  const sharesOf = sqlite.prepare<[number]>(
    "select account_id, amount from entry_shares where entry_id = ? order by id",
  );
  const deleteShares = sqlite.prepare<[number]>("delete from entry_shares where entry_id = ?");
  const insertPayer = sqlite.prepare<[number, number, number]>(
    "insert into entry_payers (entry_id, account_id, amount) values (?, ?, ?)",
  );
  const payersOf = sqlite.prepare<[number]>(
    "select account_id, amount from entry_payers where entry_id = ? order by id",
  );
  const deletePayers = sqlite.prepare<[number]>("delete from entry_payers where entry_id = ?");
  const deleteEntry = sqlite.prepare<[number]>("delete from entries where id = ?");
  const addToMember = sqlite.prepare<[number, number, number, number]>(
    `update memberships set balance = balance + cast(? as integer),
      spending = spending + cast(? as integer)
    where group_id = ? and account_id = ?`,
  );

  // The index is compared and advanced in one statement. A claim on index 4 moves the rule to 5,
  // so a second claim on 4 matches no row. A null day leaves the rule without a next occurrence,
  // and a `next_day <= day` search then passes it by.
  const claimRule = sqlite.prepare<[number | null, number, number, number]>(
    `update recurring_rules set next_index = next_index + 1, next_day = ?
    where id = ? and version = ? and next_index = ? and status = 'active'`,
  );
  const markEntry = sqlite.prepare<[number, number]>(
    "update entries set recurring_rule_id = ? where id = ?",
  );
  const insertOccurrence = sqlite.prepare<[number, number, number]>(
    "insert into recurring_occurrences (rule_id, day, entry_id) values (?, ?, ?)",
  );

  // The deltas are keyed by account, so someone who both paid and shares gets one update carrying
  // both effects. With sign -1 the result cancels an earlier call with 1 only if kind, payers and
  // shares are the same as then.
  const addToMembers = (
    entry: Pick<StoredEntry, "group_id" | "kind">,
    payers: readonly NewPayer[],
    shares: readonly Pick<NewShare, "account_id" | "amount">[],
    sign: 1 | -1,
  ) => {
    for (const [accountId, delta] of deltasOfEntry(entry.kind, payers, shares, sign)) {
      addToMember.run(delta.balance, delta.spending, entry.group_id, accountId);
    }
  };

  // Used for new and changed entries alike. Rows go in by list order, which is the order the reads
  // by id give back; an entry without shares simply writes none.
  const addShares = (entryId: number, { entry, shares, payers }: EntryToRecord) => {
    for (const share of shares) {
      insertShare.run(entryId, share.account_id, share.amount, share.portion);
    }
    for (const payer of payers) insertPayer.run(entryId, payer.account_id, payer.amount);
    addToMembers(entry, payers, shares, 1);
  };

  /** Takes the entry's shares and payers back out of the members' kept figures, removing them. */
  const takeBackShares = (entry: StoredEntry, payers: readonly NewPayer[]) => {
    // Read before the deletes below, since these rows say how much to take back from each member.
    const shares = sharesOf.all(entry.id) as Pick<NewShare, "account_id" | "amount">[];
    addToMembers(entry, payers, shares, -1);
    deleteShares.run(entry.id);
    deletePayers.run(entry.id);
    return shares;
  };

  const group = (groupId: number): EntryGroup | undefined => {
    const total = openTotal.get(groupId) as number | undefined;
    // Compared with undefined, not tested for truth: a group whose open total is 0 exists and must
    // not be taken for a missing one.
    if (total === undefined) return undefined;
    return { id: groupId, memberIds: memberIds.all(groupId) as number[], openTotal: total };
  };

  return {
    group,

    found(entryId: number): FoundEntry | undefined {
      const entry = findEntry.get(entryId) as StoredEntry | undefined;
      // The group comes from the entry's own row, so callers need only the entry id. The payers
      // are read along with it, because taking the entry back deletes their rows.
      const inGroup = entry && group(entry.group_id);
      if (!entry || !inGroup) return undefined;
      return { entry, group: inGroup, payers: payersOf.all(entryId) as NewPayer[] };
    },

    /** Marks the group changed, with what an entry added to its open figures or took back. */
    touchGroup(
      groupId: number,
      now: number,
      open: { total: number; payments: number },
      entries: 1 | 0 | -1,
    ) {
      touchGroup.run(now, open.total, open.payments, entries, groupId);
    },

    /** Writes the entry, its shares and payers and what they do to the members' kept figures. */
    insert(decided: EntryToRecord): number {
      const { entry } = decided;
      // better-sqlite3 types the row id as number or bigint; the rest of the code works with
      // numbers.
      const id = Number(
        insertEntry.run(
          entry.group_id,
          entry.name,
          entry.total,
          entry.create_date,
          entry.payer_id,
          entry.category_id,
          entry.calc_method,
          entry.checkout_id,
          entry.created_at,
          entry.create_time,
          entry.moment,
          entry.kind,
          entry.to_account_id,
          entry.note,
        ).lastInsertRowid,
      );
      addShares(id, decided);
      return id;
    },

    takeBackShares,

    /** Moves the rule past the occurrence if it still stands there; whether it did. */
    claim(claim: OccurrenceClaim): boolean {
      const { nextDay, ruleId, ruleVersion, index } = claim;
      // One changed row means the claim won; 0 means the rule is gone, inactive, of another
      // version or already past this index.
      return claimRule.run(nextDay, ruleId, ruleVersion, index).changes === 1;
    },

    /** Names the rule on its entry and keys the occurrence, once per rule and day. */
    keyOccurrence(claim: OccurrenceClaim, entryId: number) {
      // The entry insert has no column for the rule, so the link is set afterwards, once the entry
      // has its id.
      markEntry.run(claim.ruleId, entryId);
      insertOccurrence.run(claim.ruleId, claim.day, entryId);
    },

    /** Removes the entry, its shares and payers, taking them back out of the kept figures. */
    takeBack(entry: StoredEntry, payers: readonly NewPayer[]) {
      // Shares and payers go first and the entry last, so no row is left naming an entry already
      // deleted.
      const shares = takeBackShares(entry, payers);
      deleteEntry.run(entry.id);
      return shares;
    },

    /** The entry's fields, shares and payers anew (the old taken back); its new version. */
    replace(entryId: number, decided: EntryToRecord): number {
      const { entry } = decided;
      // `returning` gives the value after the update: an entry at version 3 answers 4.
      const version = updateEntry.get(
        entry.name,
        entry.total,
        entry.create_date,
        entry.create_time,
        entry.moment,
        entry.category_id,
        entry.calc_method,
        entry.payer_id,
        entry.to_account_id,
        entry.note,
        entryId,
      ) as number;
      // This only adds. `update` has to call `takeBackShares` beforehand, or the old rows would
      // stay and members would carry both the old and the new amounts. The group and kind used
      // here come from `decided`, while the update statement writes neither, so they must equal
      // the stored entry's.
      addShares(entryId, decided);
      return version;
    },

    /** Writes one event of the group's activity. */
    tell(event: GroupActivity) {
      const row = activityRow(event);
      insertEvent.run(
        row.group_id,
        row.kind,
        row.actor_id,
        row.entry_id,
        row.entry_name,
        row.details,
        row.created_at,
      );
    },
  };
}
