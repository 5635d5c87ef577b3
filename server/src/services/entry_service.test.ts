/*
 * Runs the entry service directly against a store, once for each backend, to check the bound on a
 * group's open total and the refusals of a deletion. The tests of one backend share a store, so
 * each makes its own groups in it. Small helpers record an entry, turn a rejection into text and
 * read the total back from the store. The clock is fixed at 1.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Store } from "../repositories/repositories";
import { aStore, aStoredGroup } from "../test_support/service_store";
import { backends } from "../test_support/test_app";
import { ENTRY_TOTAL_MAX, type EntryService, entryService, OPEN_TOTAL_MAX } from "./entry_service";
import { presenters } from "./presenters";

describe.each(backends)("the entry's rule on %s, without HTTP", (backend) => {
  let store: Store;
  let close: () => Promise<void>;
  let entries: EntryService;

  beforeAll(async () => {
    ({ store, close } = await aStore(backend));
    entries = entryService({ store, now: () => 1, present: presenters("Asia/Tehran") });
  });
  // The arrow puts off reading close until the hook runs; it is still unassigned when the hook is
  // registered.
  afterAll(() => close());

  // One share equal to the total satisfies the share rule, and without a payerList the caller is
  // the payer, so only the total varies between calls.
  const paidAlone = (groupId: number, payerId: number, total: number) =>
    entries.createEntry(payerId, 0, {
      name: "x",
      total,
      createDate: "d",
      groupId,
      categoryIdList: [],
      paymentList: [{ accountId: payerId, payAmount: total, portion: 1 }],
    });
  // Both outcomes become a string, so an operation that wrongly succeeds shows up as "recorded" in
  // the failed assertion. A completed deletion would read "recorded" too.
  const refusal = (promise: Promise<unknown>) =>
    promise.then(
      () => "recorded",
      (error: { kind?: string; message: string }) => `${error.kind}: ${error.message}`,
    );
  const openTotal = async (groupId: number) =>
    (await store.repos.groups.findById(groupId))?.open_total;

  test("the group's open total may reach the largest exact sum and not pass it", async () => {
    const { groupId, memberIds } = await aStoredGroup(store, 2);
    const payer = memberIds[0] as number;
    for (let i = 0; i < 9; i++) await paidAlone(groupId, payer, ENTRY_TOTAL_MAX);
    // Nine entries of 999,999,999,999,998 make 8,999,999,999,999,982, which leaves
    // 7,199,254,741,009 below the bound. That is itself under ENTRY_TOTAL_MAX, so one entry can
    // fill it exactly.
    const room = OPEN_TOTAL_MAX - 9 * ENTRY_TOTAL_MAX;
    const last = await paidAlone(groupId, payer, room);
    expect(await openTotal(groupId)).toBe(OPEN_TOTAL_MAX);

    expect(await refusal(paidAlone(groupId, payer, 1))).toMatch(/^bad_input: .*settle the group/);
    // The shares are checked before the bound.
    const shortShares = entries.createEntry(payer, 0, {
      name: "x",
      total: 10,
      createDate: "d",
      groupId,
      categoryIdList: [],
      paymentList: [{ accountId: payer, payAmount: 1, portion: 1 }],
    });
    expect(await refusal(shortShares)).toMatch(/^bad_input: the shares do not add up/);
    expect(await openTotal(groupId)).toBe(OPEN_TOTAL_MAX);
    // Nine full entries and the one that filled the room: neither refusal left a row behind.
    expect(await store.repos.entries.listOpen(groupId, 0)).toHaveLength(10);

    // The second member deletes what the first one paid, and the room it took is free again.
    await entries.deleteEntry(memberIds[1] as number, last);
    expect(await openTotal(groupId)).toBe(9 * ENTRY_TOTAL_MAX);
    expect(await refusal(paidAlone(groupId, payer, 1))).toBe("recorded");
  });

  test("deleting: missing, an outsider's, a settled one", async () => {
    const { groupId, memberIds } = await aStoredGroup(store, 2);
    const [admin, member] = memberIds as [number, number];
    const { memberIds: outsiders } = await aStoredGroup(store, 1);
    const outsider = outsiders[0] as number;
    const settled = await paidAlone(groupId, admin, 40);
    // Settles the group through the repositories, without a service: the entry of 40 is then
    // settled, and the 30 recorded afterwards is open.
    await store.repos.memberships.clearBalances(groupId);
    await store.repos.groups.markSettled(groupId, 2);
    const open = await paidAlone(groupId, admin, 30);

    expect(await refusal(entries.deleteEntry(member, open + 1000))).toBe(
      "not_found_reported: no such entry",
    );
    expect(await refusal(entries.deleteEntry(outsider, open))).toMatch(/^forbidden/);
    // Membership is checked before the settled state, so an outsider is not told that the entry is
    // settled.
    expect(await refusal(entries.deleteEntry(outsider, settled))).toMatch(/^forbidden/);
    expect(await refusal(entries.deleteEntry(member, settled))).toMatch(
      /^bad_input: a settled entry/,
    );
    // The settled 40 no longer counts, and the refused deletions took nothing off.
    expect(await openTotal(groupId)).toBe(30);
    await entries.deleteEntry(member, open);
    expect(await openTotal(groupId)).toBe(0);
    expect(await refusal(entries.deleteEntry(member, open))).toMatch(/^not_found_reported/);
  });
});
