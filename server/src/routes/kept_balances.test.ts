/*
 * Plays random steps on random groups through the API: recording, editing, deleting and settling
 * entries. Each step that succeeds is mirrored in the local list `open`, and after each one the
 * figures the API returns are compared with those computed afresh from that list. The generators
 * build a request body together with the expense it should produce. All choices come from one
 * seeded sequence per group, so a failing group can be replayed, but adding or moving a draw
 * changes every case after it.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { balancesOf, type SettledExpense, spendingOf, totalOf } from "../domain/balances";
import { completeShares } from "../domain/entry_shares";
import { aGroup, flooredEqual, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

// The service keeps balances as entries come and go; here they are checked against the plain
// arithmetic over the open entries, on random groups from a fixed seed.
const SEED = 20250326;
/**
 * Each index becomes a test with its own seed and group, so one can fail without stopping the
 * others.
 */
const GROUPS = 4;
const STEPS = 40;

/** mulberry32: small, seeded, good enough to pick test cases. */
function randomFrom(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number; the addition below wraps round the same
  // way.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    // `Math.imul` gives the low 32 bits of a product exactly, where plain `*` would lose them
    // beyond 2^53.
    let r = Math.imul(state ^ (state >>> 15), 1 | state);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `below(n)` yields 0 to
    // n - 1.
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
  return { next, below: (n: number) => Math.floor(next() * n) };
}

type Random = ReturnType<typeof randomFrom>;

/** Floored shares as a client sends them: equal, by random weights, or all on one member. */
function someShares(random: Random, total: number, count: number): number[] {
  // The random kinds may leave members with a share of 0, which the service has to accept too.
  const kind = random.below(3);
  if (kind === 0) return flooredEqual(total, count);
  if (kind === 1) {
    const shares = Array<number>(count).fill(0);
    shares[random.below(count)] = total;
    return shares;
  }
  const weights = Array.from({ length: count }, () => random.below(4));
  // Weights run from 0 to 3 and could all be 0; raising the first keeps the sum above zero for the
  // division below.
  weights[0] = (weights[0] as number) + 1;
  const sum = weights.reduce((a, b) => a + b, 0);
  // Rounding down can lose a few units: a total of 10 with weights 1, 2 and 0 gives 3, 6 and 0,
  // one short. `completeShares` deals with the remainder later.
  return weights.map((w) => Math.floor((total * w) / sum));
}

/** Who paid: half the time the one recording (no list sent), else one or several members. */
function somePayers(
  random: Random,
  total: number,
  memberIds: readonly number[],
): { accountId: number; paidAmount: number }[] | undefined {
  if (random.below(2) === 0) return undefined;
  // No more payers than units, so that each can pay at least 1: a total of 3 among five members
  // allows one to three payers. A total of 0 gets a single payer of 0.
  const count = total === 0 ? 1 : 1 + random.below(Math.min(total, memberIds.length));
  // Copied first because `sort` works in place and `memberIds` fixes the order of the expected
  // figures.
  const chosen = [...memberIds].sort(() => random.next() - 0.5).slice(0, count);
  // Each pays at least 1; the rest falls at random.
  const amounts = chosen.map((): number => (total === 0 ? 0 : 1));
  // With a total of 10 and two payers, each starts at 1 and 8 are left. If the draw is 5, the
  // first pays 6 and the last takes the remaining 3 for 4, which makes 10 again.
  let left = total - amounts.reduce((a, b) => a + b, 0);
  for (let i = 0; i < chosen.length - 1 && left > 0; i++) {
    const more = random.below(left + 1);
    amounts[i] = (amounts[i] as number) + more;
    left -= more;
  }
  amounts[chosen.length - 1] = (amounts[chosen.length - 1] as number) + left;
  return chosen.map((accountId, i) => ({ accountId, paidAmount: amounts[i] as number }));
}

describe.each(backends)("kept balances on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  const get = (user: TestUser, url: string) => t.as(user)({ method: "GET", url });

  test.each(Array.from({ length: GROUPS }, (_, i) => i))(
    "random group %i: the kept figures equal the arithmetic over its open entries, payers and edits too",
    async (index) => {
      const random = randomFrom(SEED + index);
      // Two to six members, the admin included.
      const group: GroupFixture = await aGroup(t, { members: 2 + random.below(5) });
      const memberIds = group.members.map((m) => m.id);
      // What the service should hold at this point, in the order of recording. `version` is the
      // number the next edit of that entry has to send.
      let open: { id: number; version: number; expense: SettledExpense }[] = [];

      /** The body of a random entry, and the expense it makes when `caller` sends it. */
      const someEntry = (caller: TestUser, keptPayers?: SettledExpense) => {
        // One total in four lies between 0 and 9, where zero amounts and totals smaller than the
        // number of members occur.
        const total = random.below(4) === 0 ? random.below(10) : random.below(5_000_000);
        const shares = someShares(random, total, memberIds.length);
        const payments = memberIds.map((accountId, i) => ({
          accountId,
          payAmount: shares[i] as number,
          portion: 1,
        }));
        let payerList = somePayers(random, total, memberIds);
        // An edit without a list keeps several payers only while the total stays.
        if (!payerList && keptPayers?.payers && keptPayers.payers.length > 1) {
          // The new total will seldom equal the old one, so a list is sent. If the second draw
          // gives none either, the caller is named as sole payer.
          payerList = somePayers(random, total, memberIds) ?? [
            { accountId: caller.id, paidAmount: total },
          ];
        }
        // A list that is sent decides. Without one, an edit keeps its earlier payer, who now pays
        // the new total: 500 paid by one member and edited to 700 by another becomes 700 paid by
        // the first. Only a single payer can reach that case, so giving the whole total is right.
        // A new entry falls to the caller.
        const payers = payerList?.map((p) => ({ accountId: p.accountId, amount: p.paidAmount })) ??
          (keptPayers?.payers as { accountId: number }[] | undefined)?.map((p) => ({
            accountId: p.accountId,
            amount: total,
          })) ?? [{ accountId: caller.id, amount: total }];
        const payerId = (payers[0] as { accountId: number }).accountId;
        const completed = completeShares(total, payerId, payments, new Set(memberIds));
        // Stops the test when the generator makes shares that cannot be completed, before anything
        // is sent.
        if (!completed.ok) throw new Error(completed.problem);
        const expense: SettledExpense = {
          payerId,
          payers,
          total,
          shares: completed.shares.map((s) => ({ accountId: s.accountId, amount: s.payAmount })),
        };
        const body = {
          name: "خرج",
          total,
          createDate: "06 فروردین 1404",
          groupId: group.groupId,
          categoryIdList: [],
          paymentList: payments,
          ...(payerList ? { payerList } : {}),
        };
        return { body, expense };
      };

      const expectKeptFigures = async () => {
        const expenses = open.map((o) => o.expense);
        const balances = balancesOf(memberIds, expenses);
        const spending = spendingOf(memberIds, expenses);
        const info = await get(
          group.admin,
          `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`,
        );
        expect(info.json().totalGroup).toBe(totalOf(expenses));
        // Arrays are compared by position, so the service must also list members in the order of
        // `memberIds`.
        expect(info.json().getChecKOutDetailList).toEqual(
          memberIds.map((id) => ({ accountId: id, payAmount: balances.get(id), portion: 1 })),
        );
        const status = await get(
          group.admin,
          `/ChecKOut/GetChecKOutByGroupIdForGroupStatus?groupId=${group.groupId}`,
        );
        expect(status.json()).toEqual(
          memberIds.map((id) => ({ accountId: id, userShouldPay: spending.get(id), portion: 1 })),
        );
        const read = await get(group.admin, `/Group/GetGroupByGroupId?groupId=${group.groupId}`);
        expect(read.json().total).toBe(totalOf(expenses));
        // All of one day, so newest first is the reverse of recording.
        expect(read.json().entries.map((e: { id: number }) => e.id)).toEqual(
          open.map((o) => o.id).reverse(),
        );
        // The order of payers within an entry counts too. `reverse` acts on the new array from
        // `map`, so `open` keeps its order.
        expect(
          read
            .json()
            .entries.map((e: { payerList: { accountId: number; paidAmount: number }[] }) =>
              e.payerList.map((p) => ({ accountId: p.accountId, amount: p.paidAmount })),
            ),
        ).toEqual(open.map((o) => o.expense.payers).reverse());
        // Each member's balance is what they paid minus their share: Σ exactly 0.
        expect([...balances.values()].reduce((a, b) => a + b, 0)).toBe(0);
      };

      for (let step = 0; step < STEPS; step++) {
        const roll = random.next();
        // Half the rolls record an entry, and so does any roll while nothing is open, so the edit
        // and delete branches have one to pick. From there 15% edit, 15% delete and 10% settle;
        // the last 10% change nothing and only read again.
        if (roll < 0.5 || open.length === 0) {
          const payer = group.members[random.below(group.members.length)] as TestUser;
          const { body, expense } = someEntry(payer);
          const recorded = await t.as(payer)({
            method: "POST",
            url: "/Entry/CreateEntry?CalMethod=1",
            payload: body,
          });
          expect(recorded.statusCode).toBe(200);
          open.push({ id: recorded.json().id, version: 1, expense });
        } else if (roll < 0.65) {
          // This is the object held in `open`, not a copy, so the assignments below update the
          // mirror.
          const edited = open[random.below(open.length)] as (typeof open)[number];
          // Drawn from all members, so an entry is often edited by someone other than the one who
          // recorded it.
          const editor = group.members[random.below(group.members.length)] as TestUser;
          const { body, expense } = someEntry(editor, edited.expense);
          const response = await t.as(editor)({
            method: "POST",
            url: `/Entry/UpdateEntry?EntryId=${edited.id}&CalMethod=1`,
            payload: { ...body, version: edited.version },
          });
          expect(response.statusCode).toBe(200);
          // Follows the service's own count; without it the next edit of this entry would send an
          // old version.
          edited.version += 1;
          edited.expense = expense;
        } else if (roll < 0.8) {
          const [gone] = open.splice(random.below(open.length), 1);
          const deleted = await t.as(group.admin)({
            method: "DELETE",
            url: `/Entry/DeleteEntryById?EntryId=${gone?.id}`,
          });
          expect(deleted.statusCode).toBe(200);
        } else if (roll < 0.9) {
          // Worked out before settling, while `open` still holds the entries being closed.
          const balances = balancesOf(
            memberIds,
            open.map((o) => o.expense),
          );
          const settled = await t.as(group.admin)({
            method: "POST",
            url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
          });
          expect(settled.statusCode).toBe(200);
          const kept = await get(
            group.admin,
            `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${settled.json().checkoutId}`,
          );
          // The stored checkout must hold the balances as they stood just before it was made.
          expect(kept.json()).toEqual(
            memberIds.map((id) => ({ accountId: id, payAmount: balances.get(id), portion: 1 })),
          );
          // Settled entries no longer count, so the check below expects zero totals and an empty
          // entry list.
          open = [];
        }
        await expectKeptFigures();
      }
    },
  );
});
