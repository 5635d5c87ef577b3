/*
 * Checks on PostgreSQL that `entryWrites.record` asks its rule again when the first decision
 * cannot be recorded, and stores only the last one. Each case makes the rule's first entry either
 * acceptable or bad in one way, then reads back shares, payers and the group's open figures.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aStore, aStoredGroup } from "../test_support/service_store";
import { backends } from "../test_support/test_app";
import type { EntryToRecord } from "./entry_writes";
import type { Store } from "./repositories";

// The rule decides on an unlocked read; what changes before the statement runs must not be
// recorded on a stale decision. A decision that no longer holds stands for such a change.
describe.skipIf(!backends.includes("postgres"))("recording in one statement on PostgreSQL", () => {
  // One store serves all cases; each case creates its own groups, so open totals start apart.
  let store: Store;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ store, close } = await aStore("postgres"));
  });
  afterAll(() => close());

  // One share and one payer each carry the whole total, so the entry balances. `paidBy` can differ
  // from `payerId`, which lets a case put an outsider among the payers while `payer_id` stays a
  // member.
  const anEntry = (
    groupId: number,
    payerId: number,
    total: number,
    shareOf: number,
    paidBy = payerId,
  ) => ({
    entry: {
      group_id: groupId,
      name: "x",
      total,
      create_date: "d",
      create_time: "",
      moment: 0,
      payer_id: payerId,
      category_id: 0,
      calc_method: 0,
      checkout_id: null,
      created_at: 5,
      kind: "expense" as const,
      to_account_id: null,
      note: "",
    },
    shares: [{ account_id: shareOf, amount: total, portion: 1 }],
    payers: [{ account_id: paidBy, amount: total }],
  });

  // Each row gives the title, the expected number of asks, the first answer's sharer and payer in
  // that order, and its total. The last total, 1001, is one above the `openTotalMax` of 1000.
  test.each([
    ["its grounds hold", 1, (payer: number) => [payer, payer], 10],
    ["someone sharing it is not a member", 2, (p: number, outsider: number) => [outsider, p], 10],
    ["someone paying it is not a member", 2, (p: number, outsider: number) => [p, outsider], 10],
    ["the open total would pass its bound", 2, (payer: number) => [payer, payer], 1001],
  ])(
    "when %s the rule is asked %i time(s), and only its last answer is kept",
    async (_, times, firstInvolved, firstTotal) => {
      const { groupId, memberIds } = await aStoredGroup(store, 2);
      const { memberIds: outsiders } = await aStoredGroup(store, 1);
      const payer = memberIds[0] as number;
      let asked = 0;
      const id = await store.entryWrites.record(
        groupId,
        payer,
        (): EntryToRecord => {
          asked += 1;
          const [shareOf, paidBy] = firstInvolved(payer, outsiders[0] as number) as number[];
          // From the second ask on, the entry is 10, shared and paid by the member alone, so it
          // can be recorded.
          return asked === 1
            ? anEntry(groupId, payer, firstTotal, shareOf as number, paidBy)
            : anEntry(groupId, payer, 10, payer);
        },
        { openTotalMax: 1000 },
      );
      expect(asked).toBe(times);
      expect(await store.repos.entries.sharesOf(id)).toMatchObject([
        { account_id: payer, amount: 10 },
      ]);
      expect(await store.repos.entries.payersOf(id)).toMatchObject([
        { account_id: payer, amount: 10 },
      ]);
      // Had the refused 1001 been counted too, the total would be 1011 and the entries 2.
      expect(await store.repos.groups.findById(groupId)).toMatchObject({
        open_total: 10,
        open_entries: 1,
      });
    },
  );
});
