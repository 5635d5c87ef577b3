import { type Kysely, sql } from "kysely";
import type { Database } from "../db/schema";
import { retriedOnWriteConflict } from "../db/write_conflicts";
import { activityRepository } from "./activity_repository";
import {
  entryRepository,
  type NewPayer,
  type NewShare,
  type StoredEntry,
} from "./entry_repository";
import type {
  EntryGroup,
  EntryToRecord,
  EntryWrites,
  FoundEntry,
  OccurrenceClaim,
} from "./entry_writes";
import type { Executor } from "./executor";
import { activityRow, entryActivity, occurrenceActivity } from "./group_activity";
import { addedByAccount, deltasOfEntry, openFiguresChange, openFiguresOf } from "./kept_figures";

/**
 * The entry writes on PostgreSQL. Recording decides on an unlocked read and then records in one
 * statement outside any transaction, so the group's row stays locked for that statement alone;
 * the statement holds the decision's grounds again (the group, everyone the entry involves still
 * a member, the open total within its bound). When they no longer hold, the rule is asked again
 * with the group's row locked, and so tells why. Other writes lock the group's row first.
 */
export function postgresEntryWrites(db: Kysely<Database>): EntryWrites {
  // The group's row is always the first one locked, as in `Store.writeOnGroup`.
  const inTransaction = <T>(work: (trx: Executor) => Promise<T>) =>
    retriedOnWriteConflict(() => db.transaction().execute(work));
  return {
    async record(groupId, actorId, decide, bound) {
      const decided = decide(await groupOf(db, groupId));
      const id = await retriedOnWriteConflict(() =>
        recordAtOnce(db, groupId, actorId, decided, bound.openTotalMax),
      );
      if (id !== undefined) return id;
      return inTransaction(async (trx) => {
        const decided = decide(await groupOf(trx, groupId, "locked"));
        const { entry } = decided;
        await touchGroup(trx, groupId, entry.created_at, openFiguresOf(entry), 1);
        const id = await insert(trx, decided);
        await activityRepository(trx).record(
          entryActivity("entry_created", actorId, entry.created_at, id, { after: decided }),
        );
        return id;
      });
    },

    recordOccurrence(groupId, actorId, claim, decide) {
      return inTransaction(async (trx) => {
        // The group's row first, then the rule's: the claim holds until the commit.
        const group = await groupOf(trx, groupId, "locked");
        if (!(await claimed(trx, claim))) return undefined;
        const decided = decide(group);
        const { entry } = decided;
        await touchGroup(trx, groupId, entry.created_at, openFiguresOf(entry), 1);
        const id = await insert(trx, decided);
        await trx
          .updateTable("entries")
          .set({ recurring_rule_id: claim.ruleId })
          .where("id", "=", id)
          .execute();
        await trx
          .insertInto("recurring_occurrences")
          .values({ rule_id: claim.ruleId, day: claim.day, entry_id: id })
          .execute();
        await activityRepository(trx).record(
          occurrenceActivity(actorId, entry.created_at, id, decided, claim),
        );
        return id;
      });
    },

    async delete(entryId, now, actorId, decide) {
      const seen = await entryRepository(db).findById(entryId);
      await inTransaction(async (trx) => {
        const found = seen && (await foundEntry(trx, entryId, seen.group_id));
        const entry = decide(found);
        const payers = (found as FoundEntry).payers;
        const shares = await takeBack(trx, entry, payers);
        await touchGroup(trx, entry.group_id, now, openFiguresOf(entry, -1), -1);
        await activityRepository(trx).record(
          entryActivity("entry_deleted", actorId, now, entry.id, {
            before: { entry, shares, payers },
          }),
        );
      });
    },

    async update(entryId, now, actorId, decide) {
      const seen = await entryRepository(db).findById(entryId);
      return inTransaction(async (trx) => {
        const found = seen && (await foundEntry(trx, entryId, seen.group_id));
        const decided = decide(found);
        const { entry } = decided;
        const { entry: old, payers: oldPayers } = found as FoundEntry;
        const oldShares = await takeBackShares(trx, old, oldPayers);
        const { version } = await trx
          .updateTable("entries")
          .set({
            name: entry.name,
            total: entry.total,
            create_date: entry.create_date,
            create_time: entry.create_time,
            moment: entry.moment,
            category_id: entry.category_id,
            calc_method: entry.calc_method,
            payer_id: entry.payer_id,
            to_account_id: entry.to_account_id,
            note: entry.note,
            version: sql<number>`version + 1`,
          })
          .where("id", "=", entryId)
          .returning("version")
          .executeTakeFirstOrThrow();
        await addShares(trx, entryId, decided);
        await touchGroup(trx, old.group_id, now, openFiguresChange(old, entry), 0);
        await activityRepository(trx).record(
          entryActivity("entry_updated", actorId, now, entryId, {
            before: { entry: old, shares: oldShares, payers: oldPayers },
            after: decided,
          }),
        );
        return version;
      });
    },
  };
}

/**
 * The group and its members in joining order; "locked" holds its row to the transaction's end.
 * The lock is its own statement: a statement that waited for a row sees that row anew but the
 * other tables as they were when it began, so the members are read after it.
 */
async function groupOf(
  db: Executor,
  groupId: number,
  lock?: "locked",
): Promise<EntryGroup | undefined> {
  if (lock) {
    const locked = await sql`select id from groups where id = ${groupId} for update`.execute(db);
    if (locked.rows.length === 0) return undefined;
  }
  const { rows } = await sql<{ open_total: number; account_id: number | null }>`
    select g.open_total + g.open_payments as open_total, m.account_id from groups g
    left join memberships m on m.group_id = g.id
    where g.id = ${groupId} order by m.id`.execute(db);
  const first = rows[0];
  if (!first) return undefined;
  const memberIds = rows.flatMap((row) => (row.account_id === null ? [] : [row.account_id]));
  return { id: groupId, memberIds, openTotal: first.open_total };
}

/** Moves the rule past the occurrence if it still stands there; whether it did. */
async function claimed(trx: Executor, claim: OccurrenceClaim): Promise<boolean> {
  const moved = await trx
    .updateTable("recurring_rules")
    .set({ next_index: sql<number>`next_index + 1`, next_day: claim.nextDay })
    .where("id", "=", claim.ruleId)
    .where("version", "=", claim.ruleVersion)
    .where("next_index", "=", claim.index)
    .where("status", "=", "active")
    .executeTakeFirst();
  return moved.numUpdatedRows === 1n;
}

/** Locks the entry's group, then reads the entry again: a settlement or a delete may have won. */
async function foundEntry(
  trx: Executor,
  entryId: number,
  groupId: number,
): Promise<FoundEntry | undefined> {
  const group = await groupOf(trx, groupId, "locked");
  const entry = group && (await entryRepository(trx).findById(entryId));
  if (!entry || !group) return undefined;
  return { entry, group, payers: await payersOf(trx, entryId) };
}

async function touchGroup(
  db: Executor,
  groupId: number,
  now: number,
  open: { total: number; payments: number },
  entries: 1 | 0 | -1,
): Promise<void> {
  await db
    .updateTable("groups")
    .set({
      updated_at: now,
      version: sql<number>`version + 1`,
      open_total: sql<number>`open_total + cast(${open.total} as bigint)`,
      open_payments: sql<number>`open_payments + cast(${open.payments} as bigint)`,
      open_entries: sql<number>`open_entries + ${entries}`,
    })
    .where("id", "=", groupId)
    .execute();
}

function payersOf(db: Executor, entryId: number): Promise<NewPayer[]> {
  return db
    .selectFrom("entry_payers")
    .select(["account_id", "amount"])
    .where("entry_id", "=", entryId)
    .orderBy("id")
    .execute();
}

/** Adds the entry's payers and shares to its members' kept figures (or takes them back). */
async function applyToMembers(
  db: Executor,
  entry: Pick<StoredEntry, "group_id" | "kind">,
  payers: readonly NewPayer[],
  shares: readonly Pick<NewShare, "account_id" | "amount">[],
  sign: 1 | -1,
): Promise<void> {
  const deltas = deltasOfEntry(entry.kind, payers, shares, sign);
  await db
    .updateTable("memberships")
    .set({
      balance: addedByAccount("balance", deltas),
      spending: addedByAccount("spending", deltas),
    })
    .where("group_id", "=", entry.group_id)
    .where("account_id", "in", [...deltas.keys()])
    .execute();
}

async function insert(db: Executor, decided: EntryToRecord): Promise<number> {
  const { id } = await db
    .insertInto("entries")
    .values(decided.entry)
    .returning("id")
    .executeTakeFirstOrThrow();
  await addShares(db, id, decided);
  return id;
}

async function addShares(db: Executor, entryId: number, { entry, shares, payers }: EntryToRecord) {
  if (shares.length > 0) {
    await db
      .insertInto("entry_shares")
      .values(shares.map((share) => ({ ...share, entry_id: entryId })))
      .execute();
  }
  await db
    .insertInto("entry_payers")
    .values(payers.map((payer) => ({ ...payer, entry_id: entryId })))
    .execute();
  await applyToMembers(db, entry, payers, shares, 1);
}

/** Takes the entry's shares and payers back out of the members' kept figures, removing them. */
async function takeBackShares(db: Executor, entry: StoredEntry, payers: readonly NewPayer[]) {
  const shares = await entryRepository(db).sharesOf(entry.id);
  await applyToMembers(db, entry, payers, shares, -1);
  await db.deleteFrom("entry_shares").where("entry_id", "=", entry.id).execute();
  await db.deleteFrom("entry_payers").where("entry_id", "=", entry.id).execute();
  return shares;
}

async function takeBack(db: Executor, entry: StoredEntry, payers: readonly NewPayer[]) {
  const shares = await takeBackShares(db, entry, payers);
  await db.deleteFrom("entries").where("id", "=", entry.id).execute();
  return shares;
}

/**
 * All of recording in one statement; it records nothing (undefined) unless its grounds hold. The
 * statement sees the tables as they were when it began, even after waiting for the group's row,
 * so the members it counts are locked too: a member removed meanwhile is then seen gone, not
 * counted from the statement's start (their share would be kept while their balance is not).
 * `locked` is taken before `present` because `present` joins it.
 */
async function recordAtOnce(
  db: Executor,
  groupId: number,
  actorId: number,
  decided: EntryToRecord,
  maxOpenTotal: number,
): Promise<number | undefined> {
  const { entry, shares, payers } = decided;
  // Payers and sharers alike: each must still be a member.
  const deltas = deltasOfEntry(entry.kind, payers, shares);
  const open = openFiguresOf(entry);
  const accounts = [...deltas.keys()];
  const column = <K extends keyof NewShare>(key: K) => shares.map((share) => share[key]);
  const payerColumn = <K extends keyof NewPayer>(key: K) => payers.map((payer) => payer[key]);
  // The entry's id is known only inside the statement: the event takes it from there.
  const event = activityRow(
    entryActivity("entry_created", actorId, entry.created_at, 0, { after: decided }),
  );
  const { rows } = await sql<{ id: number }>`
    with locked as materialized (
      select id from groups where id = ${groupId} for no key update
    ), present as materialized (
      select m.account_id from memberships m join locked on m.group_id = locked.id
      where m.account_id = any(cast(${accounts} as bigint[]))
      for key share of m
    ), g as (
      update groups set updated_at = ${entry.created_at}, version = version + 1,
        open_total = open_total + cast(${open.total} as bigint),
        open_payments = open_payments + cast(${open.payments} as bigint),
        open_entries = open_entries + 1
      where id = (select id from locked)
        and open_total + open_payments + cast(${entry.total} as bigint)
          <= cast(${maxOpenTotal} as bigint)
        and (select count(*) from present) = ${accounts.length}
      returning id
    ), e as (
      insert into entries
        (group_id, name, total, create_date, payer_id, category_id, calc_method, checkout_id,
          created_at, create_time, moment, kind, to_account_id, note)
      select g.id, ${entry.name}, ${entry.total}, ${entry.create_date}, ${entry.payer_id},
        ${entry.category_id}, ${entry.calc_method}, null, ${entry.created_at},
        ${entry.create_time}, ${entry.moment}, ${entry.kind},
        cast(${entry.to_account_id} as bigint), ${entry.note} from g
      returning id
    ), v as (
      insert into group_events
        (group_id, kind, actor_id, entry_id, entry_name, details, created_at)
      select ${groupId}, ${event.kind}, ${event.actor_id}, e.id, ${event.entry_name},
        ${event.details}, ${event.created_at} from e
    ), s as (
      insert into entry_shares (entry_id, account_id, amount, portion)
      select e.id, u.account_id, u.amount, u.portion from e,
        unnest(cast(${column("account_id")} as bigint[]), cast(${column("amount")} as bigint[]),
          cast(${column("portion")} as integer[])) as u(account_id, amount, portion)
    ), p as (
      insert into entry_payers (entry_id, account_id, amount)
      select e.id, u.account_id, u.amount from e,
        unnest(cast(${payerColumn("account_id")} as bigint[]),
          cast(${payerColumn("amount")} as bigint[])) as u(account_id, amount)
    ), m as (
      update memberships set
        balance = ${addedByAccount("balance", deltas)},
        spending = ${addedByAccount("spending", deltas)}
      where group_id = ${groupId} and account_id in (${sql.join(accounts)})
        and exists (select 1 from e)
    )
    select id from e`.execute(db);
  return rows[0]?.id;
}
