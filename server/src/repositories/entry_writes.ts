import type { EntryRow, NewPayer, NewShare, StoredEntry } from "./entry_repository";

/** A group as an entry's rule sees it, read within the write that follows. */
export interface EntryGroup {
  id: number;
  /** In joining order: the first is the admin. */
  memberIds: readonly number[];
  /** The sum of the group's open entries, payments too, before this write: what is bounded. */
  openTotal: number;
}

/** An entry as its rule made it, ready to be written with its shares and payers. */
export interface EntryToRecord {
  /** `payer_id` is the first of `payers`. */
  entry: Omit<EntryRow, "id" | "version" | "recurring_rule_id">;
  shares: readonly NewShare[];
  /** Adding up to the total; each account once. */
  payers: readonly NewPayer[];
}

/**
 * An occurrence of a recurring rule to be made at most once: the write makes it only while the
 * rule still stands where its maker read it (active, of that version, this occurrence next), moves
 * the rule on to the next one and keys the entry by (rule, day), all under the group's lock.
 */
export interface OccurrenceClaim {
  ruleId: number;
  ruleVersion: number;
  /** Counted from the rule's first date (0). */
  index: number;
  /** Its day, as a running day number. */
  day: number;
  /** The next occurrence's day; null when this one ends the series. */
  nextDay: number | null;
  /** How the activity names the series. */
  frequency: string;
  interval: number;
}

/** An entry as a rule about changing it sees it. */
export interface FoundEntry {
  entry: StoredEntry;
  payers: readonly NewPayer[];
  group: EntryGroup;
}

/**
 * The writes that change a group's entries, each run with the group's writes ordered (on
 * PostgreSQL, its row locked), and each keeping the group's open total and the members' kept
 * figures in step. Every write takes a rule: it is given what it decides on, read inside the
 * write, and throws to refuse (nothing is then written) or says what to write. Rules are
 * synchronous and read nothing themselves: on SQLite they run within a batch of prepared
 * statements, and on PostgreSQL a rule may be asked twice (see `postgres_entry_writes.ts`).
 * Each write also tells the group's activity of the change, in the same transaction.
 * Each database's form is chosen once, where the store is built.
 */
export interface EntryWrites {
  /**
   * Records the entry `decide` makes of the group (undefined: no such group), as `actorId`
   * asked; its id. The rule
   * must keep the open total within `bound.openTotalMax`, which PostgreSQL checks again in the
   * statement that records.
   */
  record(
    groupId: number,
    actorId: number,
    decide: (group: EntryGroup | undefined) => EntryToRecord,
    bound: { openTotalMax: number },
  ): Promise<number>;

  /**
   * Records the occurrence `claim` names as `record` records an entry, unless the rule moved on
   * meanwhile (paused, changed, or the occurrence made by another process): then nothing is
   * written and the answer is undefined.
   */
  recordOccurrence(
    groupId: number,
    actorId: number,
    claim: OccurrenceClaim,
    decide: (group: EntryGroup | undefined) => EntryToRecord,
  ): Promise<number | undefined>;

  /**
   * Deletes the entry `decide` returns of the one found (undefined: no such entry), at `now`,
   * as `actorId` asked.
   */
  delete(
    entryId: number,
    now: number,
    actorId: number,
    decide: (found: FoundEntry | undefined) => StoredEntry,
  ): Promise<void>;

  /**
   * Replaces the entry found (undefined: no such entry) with the one `decide` makes of it, as if
   * the old were deleted and the new recorded, keeping its id and counting one more version; the
   * new version. `decide` keeps the open total within its bound, as for recording.
   */
  update(
    entryId: number,
    now: number,
    actorId: number,
    decide: (found: FoundEntry | undefined) => EntryToRecord,
  ): Promise<number>;
}
