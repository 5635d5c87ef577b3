/*
 * Runs one set of expectations against the entry writes of each database backend, covering
 * recording, editing, deleting and making a recurring occurrence. Each test stores its own group,
 * calls a write with a rule built on `anExpense`, and compares what `stateOf` reads from the
 * tables before and after. The store is opened once per backend and shared by its tests, so
 * queries and expectations are narrowed to the test's own group, entry or rule. Refusals and stale
 * claims are checked by finding that same state unchanged.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aStore, aStoredGroup } from "../test_support/service_store";
import { backends } from "../test_support/test_app";
import type { EntryGroup, EntryToRecord, FoundEntry } from "./entry_writes";
import type { Store } from "./repositories";

/**
 * What both databases' entry writes must do alike (`sqlite_entry_writes.ts` and
 * `postgres_entry_writes.ts`): the same calls, checked by the same expectations on each, so a
 * write changed in only one of them fails here on the other.
 */
describe.each(backends)("the entry writes on %s", (backend) => {
  // Assigned in `beforeAll`, so these can be used only inside tests and hooks, not while the suite
  // is being collected.
  let store: Store;
  let db: Awaited<ReturnType<typeof aStore>>["db"];
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ store, db, close } = await aStore(backend));
  });
  afterAll(() => close());

  // Far above the totals used here (at most 100), so the bound itself refuses none of these
  // writes.
  const BOUND = { openTotalMax: 1_000_000 };

  /** An expense of `total`, paid as `paid` says and shared as `shares` says. */
  const anExpense = (
    groupId: number,
    total: number,
    paid: [number, number][],
    shares: [number, number][],
    at = 10,
  ): EntryToRecord => ({
    entry: {
      group_id: groupId,
      name: "ناهار",
      total,
      create_date: "06 فروردین 1404",
      create_time: "",
      moment: 0,
      payer_id: paid[0]?.[0] as number,
      category_id: 0,
      calc_method: 1,
      checkout_id: null,
      created_at: at,
      kind: "expense",
      to_account_id: null,
      note: "",
    },
    shares: shares.map(([account_id, amount]) => ({ account_id, amount, portion: 1 })),
    payers: paid.map(([account_id, amount]) => ({ account_id, amount })),
  });

  /** Everything an entry write keeps in step, as one value to compare. */
  async function stateOf(groupId: number) {
    // `version` and `updated_at` are read along with the sums, so a test can tell one write from
    // two, and which time was stamped.
    const group = await db
      .selectFrom("groups")
      .select(["version", "updated_at", "open_total", "open_entries", "open_payments"])
      .where("id", "=", groupId)
      .executeTakeFirstOrThrow();
    // Ordered by account id, while the expectations list members in joining order; the two agree
    // only as long as members' account ids rise in the order they joined.
    const figures = await db
      .selectFrom("memberships")
      .select(["account_id", "balance", "spending"])
      .where("group_id", "=", groupId)
      .orderBy("account_id")
      .execute();
    const entries = await db
      .selectFrom("entries")
      .select(["id", "total", "version", "payer_id"])
      .where("group_id", "=", groupId)
      .orderBy("id")
      .execute();
    const ids = entries.map((entry) => entry.id);
    // The empty case returns early because an `in` over no ids is not valid SQL on every database.
    // This happens once a group's last entry is deleted, and before its first is recorded.
    const partsOf = async (table: "entry_shares" | "entry_payers") =>
      ids.length === 0
        ? []
        : db
            .selectFrom(table)
            .select(["entry_id", "account_id", "amount"])
            .where("entry_id", "in", ids)
            .orderBy("entry_id")
            .orderBy("account_id")
            .execute();
    const shares = await partsOf("entry_shares");
    const payers = await partsOf("entry_payers");
    // `details` is stored as JSON text; parsing it lets the expectations compare the content and
    // not the order of keys or spacing.
    const activity = (
      await db
        .selectFrom("group_events")
        .select(["kind", "actor_id", "entry_id", "entry_name", "details", "created_at"])
        .where("group_id", "=", groupId)
        .orderBy("id")
        .execute()
    ).map((event) => ({ ...event, details: JSON.parse(event.details) }));
    // Sums and amounts go through `Number` because a driver may return wide integers as strings;
    // without it the same figure could compare as "90" on one database and 90 on the other.
    return {
      group: {
        ...group,
        open_total: Number(group.open_total),
        open_payments: Number(group.open_payments),
      },
      figures: figures.map((row) => ({
        ...row,
        balance: Number(row.balance),
        spending: Number(row.spending),
      })),
      entries: entries.map((entry) => ({ ...entry, total: Number(entry.total) })),
      shares: shares.map((share) => ({ ...share, amount: Number(share.amount) })),
      payers: payers.map((payer) => ({ ...payer, amount: Number(payer.amount) })),
      activity,
    };
  }

  test("recording writes the entry, its shares and payers, the group's figures and its activity", async () => {
    const { groupId, memberIds } = await aStoredGroup(store, 3);
    const [a, b, c] = memberIds as [number, number, number];
    const before = await stateOf(groupId);
    // Set from inside the rule, to check afterwards what the write handed to it.
    let seen: EntryGroup | undefined;
    const id = await store.entryWrites.record(
      groupId,
      b,
      (group) => {
        seen = group;
        return anExpense(
          groupId,
          90,
          [
            [a, 60],
            [b, 30],
          ],
          [
            [a, 30],
            [b, 30],
            [c, 30],
          ],
        );
      },
      BOUND,
    );
    // `openTotal` is 0 although the entry adds 90: the rule sees the group as it stood before its
    // own write.
    expect(seen).toEqual({ id: groupId, memberIds: [a, b, c], openTotal: 0 });
    const after = await stateOf(groupId);
    // One write raises the group's version by exactly one, however many rows it touches, and
    // `updated_at` takes the entry's `created_at`, here the default 10 of `anExpense`.
    expect(after.group).toEqual({
      version: before.group.version + 1,
      updated_at: 10,
      open_total: 90,
      open_entries: 1,
      open_payments: 0,
    });
    // A balance is the member's share less what they paid, so a positive one is owed: a has 30 -
    // 60 = -30, b 30 - 30 = 0, c 30 - 0 = 30. The balances of a group add up to 0. Spending is the
    // share alone, whoever paid.
    expect(after.figures).toEqual([
      { account_id: a, balance: -30, spending: 30 },
      { account_id: b, balance: 0, spending: 30 },
      { account_id: c, balance: 30, spending: 30 },
    ]);
    expect(after.entries).toEqual([{ id, total: 90, version: 1, payer_id: a }]);
    expect(after.shares).toEqual([
      { entry_id: id, account_id: a, amount: 30 },
      { entry_id: id, account_id: b, amount: 30 },
      { entry_id: id, account_id: c, amount: 30 },
    ]);
    expect(after.payers).toEqual([
      { entry_id: id, account_id: a, amount: 60 },
      { entry_id: id, account_id: b, amount: 30 },
    ]);
    // `toEqual` on the whole list also proves that a single event was written for the write. The
    // actor is b, who asked for it, not the payer a.
    expect(after.activity).toEqual([
      {
        kind: "entry_created",
        actor_id: b,
        entry_id: id,
        entry_name: "ناهار",
        created_at: 10,
        details: {
          after: {
            total: 90,
            name: "ناهار",
            date: "06 فروردین 1404",
            time: "",
            shares: [
              { accountId: a, payAmount: 30 },
              { accountId: b, payAmount: 30 },
              { accountId: c, payAmount: 30 },
            ],
            payers: [
              { accountId: a, paidAmount: 60 },
              { accountId: b, paidAmount: 30 },
            ],
          },
        },
      },
    ]);
  });

  test("a second entry sees the first in the open total", async () => {
    const { groupId, memberIds } = await aStoredGroup(store, 2);
    const [a, b] = memberIds as [number, number];
    await store.entryWrites.record(
      groupId,
      a,
      () =>
        anExpense(
          groupId,
          40,
          [[a, 40]],
          [
            [a, 20],
            [b, 20],
          ],
        ),
      BOUND,
    );
    // A list and not a single value, since on PostgreSQL a rule may be asked twice; only the last
    // answer, read by `at(-1)`, is what the write went by.
    const totals: number[] = [];
    await store.entryWrites.record(
      groupId,
      a,
      (group) => {
        // -1 can never be a real total here, so a missing group would fail the expectation below
        // instead of passing unnoticed.
        totals.push(group?.openTotal ?? -1);
        return anExpense(groupId, 10, [[b, 10]], [[a, 10]]);
      },
      BOUND,
    );
    expect(totals.at(-1)).toBe(40);
    // The figures add up over both entries: a has (20 - 40) + (10 - 0) = -10 and b (20 - 0) + (0 -
    // 10) = 10; spending is 20 + 10 = 30 for a and 20 for b.
    expect((await stateOf(groupId)).figures).toEqual([
      { account_id: a, balance: -10, spending: 30 },
      { account_id: b, balance: 10, spending: 20 },
    ]);
  });

  test("a rule that refuses leaves everything as it was; one for no group is told so", async () => {
    const { groupId, memberIds } = await aStoredGroup(store, 2);
    const before = await stateOf(groupId);
    const refusal = new Error("refused by the rule");
    // `toBe` asks for the very same error object, so a write must let the rule's error through
    // without wrapping it.
    await expect(
      store.entryWrites.record(
        groupId,
        memberIds[0] as number,
        () => {
          throw refusal;
        },
        BOUND,
      ),
    ).rejects.toBe(refusal);
    // The `expect` inside the rule counts too: were it to fail, its own error would be thrown in
    // place of `refusal` and the outer `toBe` would fail.
    await expect(
      store.entryWrites.update(999_999, 20, memberIds[0] as number, (found) => {
        expect(found).toBeUndefined();
        throw refusal;
      }),
    ).rejects.toBe(refusal);
    await expect(
      store.entryWrites.record(
        999_999,
        memberIds[0] as number,
        (group) => {
          expect(group).toBeUndefined();
          throw refusal;
        },
        BOUND,
      ),
    ).rejects.toBe(refusal);
    expect(await stateOf(groupId)).toEqual(before);
  });

  test("editing replaces the shares and payers under one more version; deleting takes it all back", async () => {
    const { groupId, memberIds } = await aStoredGroup(store, 2);
    const [a, b] = memberIds as [number, number];
    const id = await store.entryWrites.record(
      groupId,
      a,
      () =>
        anExpense(
          groupId,
          100,
          [[a, 100]],
          [
            [a, 50],
            [b, 50],
          ],
        ),
      BOUND,
    );
    const recorded = await stateOf(groupId);
    let found: FoundEntry | undefined;
    // The time 20 is given twice, as the write's `now` and as the new entry's `created_at`.
    const version = await store.entryWrites.update(id, 20, b, (entry) => {
      found = entry;
      return anExpense(groupId, 60, [[b, 60]], [[a, 60]], 20);
    });
    expect(version).toBe(2);
    // The rule is shown the entry as it was before the edit, and the group's open total of 100
    // still includes that entry.
    expect(found?.entry).toMatchObject({ id, total: 100, version: 1, is_settled: 0 });
    expect(found?.payers).toEqual([{ account_id: a, amount: 100 }]);
    expect(found?.group).toEqual({ id: groupId, memberIds: [a, b], openTotal: 100 });
    const edited = await stateOf(groupId);
    // Only the version, time and total differ: 100 - 100 + 60 = 60. `open_entries` comes from the
    // spread and so must stay 1, as an edit neither adds nor removes an entry.
    expect(edited.group).toEqual({
      ...recorded.group,
      version: recorded.group.version + 1,
      updated_at: 20,
      open_total: 60,
    });
    // The old effect (a -50, b 50) is taken back first, then the new one applied: a shares 60 and
    // paid nothing, b paid 60 and shares nothing.
    expect(edited.figures).toEqual([
      { account_id: a, balance: 60, spending: 60 },
      { account_id: b, balance: -60, spending: 0 },
    ]);
    expect(edited.entries).toEqual([{ id, total: 60, version: 2, payer_id: b }]);
    expect(edited.shares).toEqual([{ entry_id: id, account_id: a, amount: 60 }]);
    expect(edited.payers).toEqual([{ entry_id: id, account_id: b, amount: 60 }]);
    expect(edited.activity.at(-1)).toMatchObject({
      kind: "entry_updated",
      actor_id: b,
      entry_id: id,
      created_at: 20,
      details: { before: { total: 100 }, after: { total: 60 } },
    });

    // The rule for deleting returns the entry to delete; returning the one it was given is how it
    // agrees.
    await store.entryWrites.delete(id, 30, a, (entry) => {
      expect(entry?.entry).toMatchObject({ id, version: 2 });
      return (entry as FoundEntry).entry;
    });
    const deleted = await stateOf(groupId);
    expect(deleted.group).toEqual({
      ...edited.group,
      version: edited.group.version + 1,
      updated_at: 30,
      open_total: 0,
      open_entries: 0,
    });
    // Back to zero, which holds only if the delete takes back the edited amounts (60 and -60) and
    // not those first recorded.
    expect(deleted.figures).toEqual([
      { account_id: a, balance: 0, spending: 0 },
      { account_id: b, balance: 0, spending: 0 },
    ]);
    expect([deleted.entries, deleted.shares, deleted.payers]).toEqual([[], [], []]);
    expect(deleted.activity.at(-1)).toMatchObject({
      kind: "entry_deleted",
      actor_id: a,
      entry_id: id,
      created_at: 30,
      details: { before: { total: 60, shares: [{ accountId: a, payAmount: 60 }] } },
    });
  });

  test("an occurrence is made once: the rule moves past it, the entry names it, a stale claim makes nothing", async () => {
    const { groupId, memberIds } = await aStoredGroup(store, 2);
    const [a, b] = memberIds as [number, number];
    // The empty `shares` and `payers` do not show in the figures below, because the entry is the
    // one `lunch` makes.
    const ruleId = await store.repos.recurring.insert({
      group_id: groupId,
      created_by: a,
      status: "active",
      name: "ناهار",
      total: 100,
      category_id: 0,
      calc_method: 1,
      all_members: 0,
      shares: "[]",
      payers: "[]",
      frequency: "monthly",
      step: 1,
      first_date: "1404/1/6",
      create_time: "",
      end_date: null,
      occurrence_count: null,
      next_index: 0,
      next_day: 500,
      created_at: 0,
    });
    // Matches the rule just stored: index 0 is its `next_index`, day 500 its `next_day`, and 1 its
    // starting version. `nextDay` is where the rule should stand afterwards.
    const claim = {
      ruleId,
      ruleVersion: 1,
      index: 0,
      day: 500,
      nextDay: 531,
      frequency: "monthly",
      interval: 1,
    };
    const lunch = () =>
      anExpense(
        groupId,
        100,
        [[a, 100]],
        [
          [a, 50],
          [b, 50],
        ],
      );
    const ruleState = () =>
      db
        .selectFrom("recurring_rules")
        .select(["next_index", "next_day", "version"])
        .where("id", "=", ruleId)
        .executeTakeFirstOrThrow();

    const refusal = new Error("refused by the rule");
    const before = await stateOf(groupId);
    // A refusal must leave the rule unmoved as well as the group, or the occurrence would be lost;
    // the same claim is therefore still good for the next call.
    await expect(
      store.entryWrites.recordOccurrence(groupId, a, claim, () => {
        throw refusal;
      }),
    ).rejects.toBe(refusal);
    expect(await stateOf(groupId)).toEqual(before);
    expect(await ruleState()).toEqual({ next_index: 0, next_day: 500, version: 1 });

    const id = await store.entryWrites.recordOccurrence(groupId, a, claim, lunch);
    expect(id).toEqual(expect.any(Number));
    const made = await stateOf(groupId);
    expect(made.group).toMatchObject({ version: before.group.version + 1, open_total: 100 });
    expect(made.figures).toEqual([
      { account_id: a, balance: -50, spending: 50 },
      { account_id: b, balance: 50, spending: 50 },
    ]);
    expect(made.activity.at(-1)).toMatchObject({
      kind: "recurring_made",
      actor_id: a,
      entry_id: id,
      details: { after: { total: 100, frequency: "monthly", interval: 1 } },
    });
    // The rule moves from index 0 to 1 and takes the claim's `nextDay`, but its version stays 1:
    // making an occurrence does not count as changing the rule.
    expect(await ruleState()).toEqual({ next_index: 1, next_day: 531, version: 1 });
    const stored = await db
      .selectFrom("entries")
      .select("recurring_rule_id")
      .where("id", "=", id as number)
      .executeTakeFirstOrThrow();
    expect(stored.recurring_rule_id).toBe(ruleId);
    // Read without a day filter, so a second key for this rule would show up as well.
    const keys = await db
      .selectFrom("recurring_occurrences")
      .select(["day", "entry_id"])
      .where("rule_id", "=", ruleId)
      .execute();
    expect(keys).toEqual([{ day: 500, entry_id: id }]);

    // Made already, by this process or another: nothing more.
    expect(await store.entryWrites.recordOccurrence(groupId, a, claim, lunch)).toBeUndefined();
    // A rule changed or paused since it was read makes nothing either.
    const next = { ...claim, index: 1, day: 531, nextDay: 561 };
    // The index and day are the right ones for the next occurrence, so the version alone is what
    // makes this claim stale.
    expect(
      await store.entryWrites.recordOccurrence(groupId, a, { ...next, ruleVersion: 2 }, lunch),
    ).toBeUndefined();
    // Set directly in the table, which leaves the version at 1; the claim `next` then fits in
    // everything but the status.
    await db
      .updateTable("recurring_rules")
      .set({ status: "paused" })
      .where("id", "=", ruleId)
      .execute();
    expect(await store.entryWrites.recordOccurrence(groupId, a, next, lunch)).toBeUndefined();
    // One comparison covers all three stale claims: no entry, figure, group version or activity
    // has changed since the single occurrence was made.
    expect(await stateOf(groupId)).toEqual(made);
  });
});
