import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { balancesOf, type SettledExpense, spendingOf, totalOf } from "../domain/balances";
import { completeShares } from "../domain/entry_shares";
import { aGroup, flooredEqual, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

// The service keeps balances as entries come and go; here they are checked against the plain
// arithmetic over the open entries, on random groups from a fixed seed.
const SEED = 20250326;
const GROUPS = 4;
const STEPS = 40;

/** mulberry32: small, seeded, good enough to pick test cases. */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let r = Math.imul(state ^ (state >>> 15), 1 | state);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
  return { next, below: (n: number) => Math.floor(next() * n) };
}

type Random = ReturnType<typeof randomFrom>;

/** Floored shares as a client sends them: equal, by random weights, or all on one member. */
function someShares(random: Random, total: number, count: number): number[] {
  const kind = random.below(3);
  if (kind === 0) return flooredEqual(total, count);
  if (kind === 1) {
    const shares = Array<number>(count).fill(0);
    shares[random.below(count)] = total;
    return shares;
  }
  const weights = Array.from({ length: count }, () => random.below(4));
  weights[0] = (weights[0] as number) + 1;
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => Math.floor((total * w) / sum));
}

describe.each(backends)("kept balances on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend);
  });
  afterAll(() => t.close());

  const get = (user: TestUser, url: string) => t.as(user)({ method: "GET", url });

  test.each(Array.from({ length: GROUPS }, (_, i) => i))(
    "random group %i: the kept figures equal the arithmetic over its open entries",
    async (index) => {
      const random = randomFrom(SEED + index);
      const group: GroupFixture = await aGroup(t, { members: 2 + random.below(5) });
      const memberIds = group.members.map((m) => m.id);
      let open: { id: number; expense: SettledExpense }[] = [];

      const expectKeptFigures = async () => {
        const expenses = open.map((o) => o.expense);
        const balances = balancesOf(memberIds, expenses);
        const spending = spendingOf(memberIds, expenses);
        const info = await get(
          group.admin,
          `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`,
        );
        expect(info.json().totalGroup).toBe(totalOf(expenses));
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
      };

      for (let step = 0; step < STEPS; step++) {
        const roll = random.next();
        if (roll < 0.6 || open.length === 0) {
          const payer = group.members[random.below(group.members.length)] as TestUser;
          const total = random.below(4) === 0 ? random.below(10) : random.below(5_000_000);
          const shares = someShares(random, total, memberIds.length);
          const payments = memberIds.map((accountId, i) => ({
            accountId,
            payAmount: shares[i] as number,
            portion: 1,
          }));
          const recorded = await t.as(payer)({
            method: "POST",
            url: "/Entry/CreateEntry?CalMethod=1",
            payload: {
              name: "خرج",
              total,
              createDate: "06 فروردین 1404",
              groupId: group.groupId,
              categoryIdList: [],
              paymentList: payments,
            },
          });
          expect(recorded.statusCode).toBe(200);
          const completed = completeShares(total, payer.id, payments, new Set(memberIds));
          if (!completed.ok) throw new Error(completed.problem);
          open.push({
            id: recorded.json().id,
            expense: {
              payerId: payer.id,
              total,
              shares: completed.shares.map((s) => ({
                accountId: s.accountId,
                amount: s.payAmount,
              })),
            },
          });
        } else if (roll < 0.8) {
          const [gone] = open.splice(random.below(open.length), 1);
          const deleted = await t.as(group.admin)({
            method: "DELETE",
            url: `/Entry/DeleteEntryById?EntryId=${gone?.id}`,
          });
          expect(deleted.statusCode).toBe(200);
        } else if (roll < 0.9) {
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
          expect(kept.json()).toEqual(
            memberIds.map((id) => ({ accountId: id, payAmount: balances.get(id), portion: 1 })),
          );
          open = [];
        }
        await expectKeptFigures();
      }
    },
  );
});
