/*
 * Plays a random but repeatable series of steps on a group over HTTP and keeps its own list, open,
 * of what should be unsettled. A step records, edits, deletes or settles, and changes that list in
 * the same way. After it, the expected figures are worked out afresh from the list with the domain
 * functions and compared with the balances, shares, entries and statistics the service answers.
 * The order of the list matters, since entries are expected newest first.
 */
import { parse } from "csv-parse/sync";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { balancesOf, type SettledExpense, spendingOf, totalOf } from "../domain/balances";
import { completeShares } from "../domain/entry_shares";
import { aGroup, flooredEqual, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

// The service keeps balances as entries and payments come and go; here they are checked against
// the plain arithmetic over the open entries, on random groups from a fixed seed. A payment is
// an expense its payer paid whole and its receiver shares whole, that is no spending.
const SEED = 20250326;
/**
 * A group's seed is SEED plus its index, so each one replays the same steps when run alone.
 */
const GROUPS = 4;
const STEPS = 48;

/** mulberry32: small, seeded, good enough to pick test cases. */
function randomFrom(seed: number) {
  // Kept as an unsigned 32-bit number; the shifts and Math.imul below work on 32 bits.
  let state = seed >>> 0;
  // Gives a number from 0 up to, but not including, 1. The choices share this one stream, so
  // adding or removing a draw anywhere changes everything picked after it.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let r = Math.imul(state ^ (state >>> 15), 1 | state);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
  // Whole numbers from 0 to n - 1; below(3) gives 0, 1 or 2.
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
  // Weights are 0 to 3, so they could all be 0. The 1 added to the first keeps the sum above zero
  // for the division.
  const weights = Array.from({ length: count }, () => random.below(4));
  weights[0] = (weights[0] as number) + 1;
  const sum = weights.reduce((a, b) => a + b, 0);
  // Rounding down may leave a rest: a total of 10 with weights 1, 3 and 2 gives 1, 5 and 3, which
  // is 9. The missing 1 is left for completeShares.
  return weights.map((w) => Math.floor((total * w) / sum));
}

/** Who paid: half the time the one recording (no list sent), else one or several members. */
function somePayers(
  random: Random,
  total: number,
  memberIds: readonly number[],
): { accountId: number; paidAmount: number }[] | undefined {
  // Undefined stands for sending no list at all, which is not the same as an empty one.
  if (random.below(2) === 0) return undefined;
  // No more payers than the total has units, so that each can pay at least 1: a total of 2 among
  // five members gives one or two payers. A total of 0 has a single payer of 0.
  const count = total === 0 ? 1 : 1 + random.below(Math.min(total, memberIds.length));
  // Sorts a copy, because the order of memberIds is also the order expected in the answers.
  const chosen = [...memberIds].sort(() => random.next() - 0.5).slice(0, count);
  // Each pays at least 1; the rest falls at random.
  const amounts = chosen.map((): number => (total === 0 ? 0 : 1));
  let left = total - amounts.reduce((a, b) => a + b, 0);
  // All but the last payer draw from what is left. For a total of 10 and three payers, 7 is left
  // after the ones; draws of 4 and 0 give 5 and 1, and the last takes 1 + 3 = 4.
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
    "random group %i: the kept figures equal the arithmetic over its open entries, payers, payments and edits too",
    async (index) => {
      // A generator for each test, so a group does not depend on how many draws another one made.
      const random = randomFrom(SEED + index);
      // Two to six members. Two is the least, since a payment needs someone else to receive it.
      const group: GroupFixture = await aGroup(t, { members: 2 + random.below(5) });
      const memberIds = group.members.map((m) => m.id);
      // In order of recording. An edit changes its item in place and so keeps its position. The
      // version is tracked because edits have to send the current one.
      let open: { id: number; version: number; expense: SettledExpense; isPayment: boolean }[] = [];
      // Totals and spending leave payments out, while balances are taken over every open item.
      const expensesOf = (items: typeof open) =>
        items.filter((o) => !o.isPayment).map((o) => o.expense);

      /** A payment between two members at random, and the expense it amounts to. */
      const somePayment = () => {
        const from = memberIds[random.below(memberIds.length)] as number;
        // Never empty with two or more members, and it keeps a payment from going to its own
        // payer.
        const others = memberIds.filter((id) => id !== from);
        const to = others[random.below(others.length)] as number;
        // Never 0: a third of the time 1 to 10, else up to 3,000,000, so small amounts turn up
        // often enough.
        const amount = 1 + (random.below(3) === 0 ? random.below(10) : random.below(3_000_000));
        const body = {
          groupId: group.groupId,
          fromAccountId: from,
          toAccountId: to,
          amount,
          // The day of the expenses, without a time: newest first stays the reverse of recording.
          date: "06 فروردین 1404",
          ...(random.below(2) === 0 ? { note: "کارت به کارت" } : {}),
        };
        // Paid whole by one and shared whole by the other: for 500 the payer's balance falls by
        // 500 and the receiver's rises by 500.
        const expense: SettledExpense = {
          payerId: from,
          payers: [{ accountId: from, amount }],
          total: amount,
          shares: [{ accountId: to, amount }],
        };
        return { body, expense };
      };

      /** What the statistics must say of the given open or settled items. */
      const expectedStatistics = (items: typeof open) => {
        const expenses = expensesOf(items);
        const payments = items.filter((o) => o.isPayment).map((o) => o.expense);
        const spending = spendingOf(memberIds, expenses);
        const balances = balancesOf(
          memberIds,
          items.map((o) => o.expense),
        );
        // Adds up one member's parts over a list. The second argument picks which parts, payers or
        // shares, and the result is a function from account id to sum.
        const sumBy =
          (
            list: SettledExpense[],
            of: (e: SettledExpense) => { accountId: number; amount: number }[],
          ) =>
          (id: number) =>
            list
              .flatMap(of)
              .reduce((sum, part) => sum + (part.accountId === id ? part.amount : 0), 0);
        const paid = sumBy(expenses, (e) => e.payers as { accountId: number; amount: number }[]);
        const paidBack = sumBy(
          payments,
          (e) => e.payers as { accountId: number; amount: number }[],
        );
        const received = sumBy(
          payments,
          (e) => e.shares as { accountId: number; amount: number }[],
        );
        // The total and the count are of expenses alone, but the balance includes payments.
        // Someone who paid 900, shares 300 and received 200 has 300 + 200 - 900 = -400.
        return {
          total: totalOf(expenses),
          entryCount: expenses.length,
          byMember: memberIds.map((id) => ({
            accountId: id,
            paid: paid(id),
            share: spending.get(id),
            paidBack: paidBack(id),
            received: received(id),
            balance: balances.get(id),
          })),
        };
      };

      // An empty query asks about what is open; one with a CheckoutId asks about that settlement.
      const statisticsOf = async (query: string) => {
        const response = await get(
          group.admin,
          `/Group/GetGroupStatistics?GroupId=${group.groupId}${query}`,
        );
        expect(response.statusCode).toBe(200);
        const { total, entryCount, byMember } = response.json();
        // Names are dropped, as the expected side knows members by id only.
        return {
          total,
          entryCount,
          byMember: byMember.map(({ name: _, ...figures }: { name: string }) => figures),
        };
      };

      /** The open balances the CSV tells: each row's share less what the member paid. */
      const csvBalances = async () => {
        const csv = await get(
          group.admin,
          `/Group/ExportGroup?GroupId=${group.groupId}&Format=csv`,
        );
        // The bom option strips a byte order mark, which would otherwise become part of the first
        // header cell.
        const [header, ...rows] = parse(csv.body, { bom: true }) as string[][];
        const byName = new Map(group.members.map((m) => [m.userName, m.id]));
        // Starts everyone at 0, so a member without any open row is still in the map and can be
        // compared.
        const balances = new Map(memberIds.map((id) => [id, 0]));
        const kindColumn = (header as string[]).indexOf("نوع");
        const kinds = new Map<string, string>();
        // Rows of entries settled in earlier steps are passed over.
        for (const row of rows.filter((r) => r[0] === "باز")) {
          const id = byName.get(row[9] as string) as number;
          balances.set(id, (balances.get(id) ?? 0) + Number(row[10]) - Number(row[11]));
          // An entry can span several rows. Keyed by its second cell, it counts once when the
          // payments are counted.
          kinds.set(row[1] as string, row[kindColumn] as string);
        }
        return { balances, kinds };
      };

      /** The body of a random entry, and the expense it makes when `caller` sends it. */
      const someEntry = (caller: TestUser, keptPayers?: SettledExpense) => {
        // A quarter of the time 0 to 9, where rounding and the limit on payers matter most, else
        // anything below 5,000,000.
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
          // So a list is sent whenever several payers were kept: drawn once more, and if that
          // gives none either, the caller pays it all.
          payerList = somePayers(random, total, memberIds) ?? [
            { accountId: caller.id, paidAmount: total },
          ];
        }
        // Who the service should take as payers: the list if one is sent, else on an edit the
        // single payer kept, else the caller. If b paid 500 and a edits the total to 800 without a
        // list, b is expected to have paid 800.
        const payers = payerList?.map((p) => ({ accountId: p.accountId, amount: p.paidAmount })) ??
          (keptPayers?.payers as { accountId: number }[] | undefined)?.map((p) => ({
            accountId: p.accountId,
            amount: total,
          })) ?? [{ accountId: caller.id, amount: total }];
        const payerId = (payers[0] as { accountId: number }).accountId;
        // The body carries the shares as drawn, which may fall short of the total; the expected
        // expense holds the completed ones.
        const completed = completeShares(
          total,
          payers.map((payer) => payer.accountId),
          payments,
          memberIds,
        );
        // A problem here means the drawn entry itself is not valid, so the test stops before
        // sending it.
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

      // Reads the list open as it stands, so a step must have finished its changes to it before
      // this is called.
      const expectKeptFigures = async () => {
        const expenses = expensesOf(open);
        const balances = balancesOf(
          memberIds,
          open.map((o) => o.expense),
        );
        const spending = spendingOf(memberIds, expenses);
        const info = await get(
          group.admin,
          `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`,
        );
        expect(info.json().totalGroup).toBe(totalOf(expenses));
        expect(info.json().getChecKOutDetailList).toEqual(
          memberIds.map((id) => ({ accountId: id, payAmount: balances.get(id), portion: 1 })),
        );
        // What each member has to bear of the expenses. Payments must not move it, though they do
        // move the balances above.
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
        expect(
          read
            .json()
            .entries.map((e: { payerList: { accountId: number; paidAmount: number }[] }) =>
              e.payerList.map((p) => ({ accountId: p.accountId, amount: p.paidAmount })),
            ),
        ).toEqual(open.map((o) => o.expense.payers).reverse());
        // A payment names its payer and its one receiver. For an expense both fields are expected
        // to be absent, which reads as undefined.
        expect(
          read
            .json()
            .entries.map((e: { kind: string; fromAccountId?: number; toAccountId?: number }) => [
              e.kind,
              e.fromAccountId,
              e.toAccountId,
            ]),
        ).toEqual(
          open
            .map((o) =>
              o.isPayment
                ? ["payment", o.expense.payerId, o.expense.shares[0]?.accountId]
                : ["expense", undefined, undefined],
            )
            .reverse(),
        );
        expect(await statisticsOf("")).toEqual(expectedStatistics(open));
        // Each member's balance is what they paid minus their share: Σ exactly 0.
        expect([...balances.values()].reduce((a, b) => a + b, 0)).toBe(0);
      };

      for (let step = 0; step < STEPS; step++) {
        // One number picks the step. An edit that finds nothing of its kind falls through: 0.6
        // with no open payment edits an expense, and 0.65 with only payments open deletes one of
        // them. From 0.9 up nothing is changed and the figures are just read again.
        const roll = random.next();
        // An empty list always gets an expense, so the branches that pick an open item have one to
        // pick.
        if (roll < 0.4 || open.length === 0) {
          const payer = group.members[random.below(group.members.length)] as TestUser;
          const { body, expense } = someEntry(payer);
          const recorded = await t.as(payer)({
            method: "POST",
            url: "/Entry/CreateEntry?CalMethod=1",
            payload: body,
          });
          expect(recorded.statusCode).toBe(200);
          open.push({ id: recorded.json().id, version: 1, expense, isPayment: false });
        } else if (roll < 0.55) {
          // Drawn apart from the payer and receiver, so a member may record a payment between two
          // others.
          const recorder = group.members[random.below(group.members.length)] as TestUser;
          const { body, expense } = somePayment();
          const recorded = await t.as(recorder)({
            method: "POST",
            url: "/Entry/CreatePayment",
            payload: body,
          });
          expect(recorded.statusCode, recorded.body).toBe(200);
          open.push({ id: recorded.json().id, version: 1, expense, isPayment: true });
        } else if (roll < 0.62 && open.some((o) => o.isPayment)) {
          const payments = open.filter((o) => o.isPayment);
          // The item itself, not a copy: the new version and expense set below go straight into
          // open.
          const edited = payments[random.below(payments.length)] as (typeof open)[number];
          const editor = group.members[random.below(group.members.length)] as TestUser;
          const { body, expense } = somePayment();
          const response = await t.as(editor)({
            method: "POST",
            url: "/Entry/UpdatePayment",
            payload: { ...body, id: edited.id, version: edited.version },
          });
          expect(response.statusCode, response.body).toBe(200);
          // Raised only after the edit was accepted, to match the version the next edit must send.
          edited.version += 1;
          edited.expense = expense;
        } else if (roll < 0.7 && open.some((o) => !o.isPayment)) {
          const expenses = open.filter((o) => !o.isPayment);
          const edited = expenses[random.below(expenses.length)] as (typeof open)[number];
          const editor = group.members[random.below(group.members.length)] as TestUser;
          // The old expense goes along because an edit without a list keeps its payer.
          const { body, expense } = someEntry(editor, edited.expense);
          const response = await t.as(editor)({
            method: "POST",
            url: `/Entry/UpdateEntry?EntryId=${edited.id}&CalMethod=1`,
            payload: { ...body, version: edited.version },
          });
          expect(response.statusCode).toBe(200);
          edited.version += 1;
          edited.expense = expense;
        } else if (roll < 0.8) {
          // Taken out of the list first; the request then deletes the same entry.
          const [gone] = open.splice(random.below(open.length), 1);
          const deleted = await t.as(group.admin)({
            method: "DELETE",
            url: `/Entry/DeleteEntryById?EntryId=${gone?.id}`,
          });
          expect(deleted.statusCode).toBe(200);
        } else if (roll < 0.9) {
          // Balances and statistics are worked out, and the CSV read, while the entries are still
          // open. Afterwards the settlement must hold these same figures.
          const balances = balancesOf(
            memberIds,
            open.map((o) => o.expense),
          );
          const { balances: fromCsv, kinds } = await csvBalances();
          expect(fromCsv).toEqual(balances);
          expect([...kinds.values()].filter((kind) => kind === "payment")).toHaveLength(
            open.filter((o) => o.isPayment).length,
          );
          const statistics = expectedStatistics(open);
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
          // Settling may move entries out of the open ones but must not change what they add up
          // to.
          expect(await statisticsOf(`&CheckoutId=${settled.json().checkoutId}`)).toEqual(
            statistics,
          );
          // Nothing is open now, so the check below expects zero for everyone and no entries.
          open = [];
        }
        await expectKeptFigures();
      }
    },
  );
});
