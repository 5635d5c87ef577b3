/*
 * Tests the settling of balances from two sides: fixed cases with known transfer lists, and seeded
 * random sets checked by properties. Balances are built with ids by position, passed to
 * `whoPaysWhom`, and the transfers are then replayed to see that nothing is left over. List length
 * is compared with the greedy list as an upper bound and, for small sets, with an independent
 * exhaustive search. The random tests draw from one generator, so the order of the draws decides
 * which balances are tested.
 */
import { describe, expect, test } from "vitest";
import {
  type Balance,
  greedyTransfers,
  kExactTransfersLimit,
  type Transfer,
  wholeTomanBalances,
  whoPaysWhom,
} from "./who_pays_whom";

/** Balances with account ids 1, 2, 3, ... in the given order. */
const balancesOf = (...amounts: number[]): Balance[] =>
  amounts.map((amount, position) => ({ accountId: position + 1, amount }));

/** What is left of every balance once the transfers are made. */
function applied(
  balances: readonly Balance[],
  transfers: readonly Transfer[],
): Map<number, number> {
  const left = new Map(balances.map((balance) => [balance.accountId, balance.amount]));
  for (const { payerId, receiverId, amount } of transfers) {
    // An id that is not among the balances turns into NaN here, which fails the later check for 0
    // instead of passing unnoticed.
    left.set(payerId, (left.get(payerId) ?? Number.NaN) - amount);
    left.set(receiverId, (left.get(receiverId) ?? Number.NaN) + amount);
  }
  return left;
}

function expectEveryoneEven(balances: readonly Balance[], transfers: readonly Transfer[]) {
  // `toBe` tells 0 from -0, so the absolute value is taken first; a balance left at -0 still
  // counts as settled.
  for (const amount of applied(balances, transfers).values()) expect(Math.abs(amount)).toBe(0);
  for (const transfer of transfers) {
    expect(Number.isInteger(transfer.amount)).toBe(true);
    expect(transfer.amount).toBeGreaterThan(0);
  }
}

/**
 * The fewest transfers by exhaustive search: the first open balance is settled fully against
 * each balance of the other sign in turn. Some shortest list always has that shape.
 */
function fewestTransfersByBruteForce(amounts: number[]): number {
  const open = amounts.filter((amount) => amount !== 0);
  // Works on one shared array: entries before `start` count as settled, and each trial is undone
  // before the next. Balances that do not add up to 0 can reach a point with no partner of the
  // other sign, and the result is then Infinity.
  const search = (left: number[], start: number): number => {
    while (start < left.length && left[start] === 0) start++;
    if (start === left.length) return 0;
    let fewest = Number.POSITIVE_INFINITY;
    for (let other = start + 1; other < left.length; other++) {
      // A product of 0 or more means the same sign or an already settled balance, neither of which
      // can take this payment.
      if (left[other] * left[start] >= 0) continue;
      // The whole of `left[start]` moves to `other`. The entry at `start` keeps its old number,
      // but the recursion begins one further on and does not look at it again.
      left[other] += left[start];
      fewest = Math.min(fewest, 1 + search(left, start + 1));
      left[other] -= left[start];
    }
    return fewest;
  };
  return search(open, 0);
}

/** A small seeded generator, so a failing case can be run again. */
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and the division by 2^32 below brings the
  // result into 0 up to but not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** count balances adding up to 0; small amounts so that zero-sum subsets are common. */
function randomBalances(random: () => number, count: number, largest: number): Balance[] {
  const amounts = Array.from({ length: count - 1 }, () => Math.round((random() * 2 - 1) * largest));
  // The last balance cancels the sum of the others, so it can be larger than `largest`: 5, 4 and 3
  // would be followed by -12.
  amounts.push(-amounts.reduce((sum, amount) => sum + amount, 0));
  return balancesOf(...amounts);
}

describe("whoPaysWhom", () => {
  test("+4, +3, +2, -4, -5 settle in 3 transfers where the greedy needs 4", () => {
    const balances = balancesOf(4, 3, 2, -4, -5);
    // Greedy pays 4 of the 5 first, then 3 of the 4, and the remaining 2 has to be split over two
    // creditors owed 1 each. Grouping {4, -4} and {3, 2, -5} gives 5 members - 2 groups = 3
    // transfers.
    expect(greedyTransfers(balances)).toHaveLength(4);
    expect(whoPaysWhom(balances)).toEqual([
      { payerId: 1, receiverId: 4, amount: 4 },
      { payerId: 2, receiverId: 5, amount: 3 },
      { payerId: 3, receiverId: 5, amount: 2 },
    ]);
  });

  test.each([
    ["nobody", [], []],
    ["everyone even", [0, -0, 0], []],
    ["one debtor, one creditor", [1500, -1500], [{ payerId: 1, receiverId: 2, amount: 1500 }]],
    [
      "two payers of three members, the even one left out",
      [-20000, 30000, 0, -10000],
      [
        { payerId: 2, receiverId: 1, amount: 20000 },
        { payerId: 2, receiverId: 4, amount: 10000 },
      ],
    ],
    [
      "one creditor owed by everyone, listed by payer",
      [300, -900, 200, 400],
      [
        { payerId: 1, receiverId: 2, amount: 300 },
        { payerId: 3, receiverId: 2, amount: 200 },
        { payerId: 4, receiverId: 2, amount: 400 },
      ],
    ],
  ])("%s", (_, amounts, expected) => {
    expect(whoPaysWhom(balancesOf(...amounts))).toEqual(expected);
  });

  test("fractions of a Toman are rounded so the list still settles to exactly 0", () => {
    const balances = balancesOf(33.34, 33.33, -66.67);
    const whole = wholeTomanBalances(balances);
    // The floors 33, 33 and -67 add up to -1, so one unit is handed out. It goes to the largest
    // fraction, 0.34, which turns 33 into 34.
    expect(whole.map((balance) => balance.amount)).toEqual([34, 33, -67]);
    expectEveryoneEven(whole, whoPaysWhom(balances));
  });

  test("the same balances give the same list every time, ties going to the earlier member", () => {
    const balances = balancesOf(5, 5, -5, -5);
    expect(whoPaysWhom(balances)).toEqual([
      { payerId: 1, receiverId: 3, amount: 5 },
      { payerId: 2, receiverId: 4, amount: 5 },
    ]);
    expect(whoPaysWhom([...balances])).toEqual(whoPaysWhom(balances));
  });

  test("above the exact limit the greedy list is used, and it still settles everyone", () => {
    // Seven pairs make 14 non-zero balances, two above the limit of 12.
    const pairs = Array.from({ length: 7 }, (_, i) => [i + 1, -(i + 1)]).flat();
    const balances = balancesOf(...pairs);
    expect(balances.length).toBeGreaterThan(kExactTransfersLimit);
    const transfers = whoPaysWhom(balances);
    expectEveryoneEven(balances, transfers);
    expect(transfers.length).toBe(greedyTransfers(balances).length);
  });
});

describe("whoPaysWhom over random balance sets", () => {
  const random = seededRandom(20261220);
  // Set sizes run from 2 to 13, one above the exact limit, so a set of 13 without a zero balance
  // takes the greedy path. Every third set uses amounts of at most 5 before the closing balance,
  // which makes zero-sum groups likely.
  const sets = Array.from({ length: 300 }, (_, i) =>
    randomBalances(random, 2 + (i % kExactTransfersLimit), i % 3 === 0 ? 5 : 2000),
  );

  test("every set adds up to 0 and every list settles every balance", () => {
    for (const balances of sets) {
      expect(balances.reduce((sum, balance) => sum + balance.amount, 0)).toBe(0);
      expectEveryoneEven(balances, whoPaysWhom(balances));
    }
  });

  test("the exact list is never longer than the greedy one", () => {
    for (const balances of sets) {
      expect(whoPaysWhom(balances).length).toBeLessThanOrEqual(greedyTransfers(balances).length);
    }
  });

  test("on sets of up to 8 members it is as short as an exhaustive search finds", () => {
    // The exhaustive search branches over the possible partners at each step, so its cost grows
    // too fast for the larger sets.
    for (const balances of sets.filter((set) => set.length <= 8)) {
      const amounts = balances.map((balance) => balance.amount);
      expect(whoPaysWhom(balances).length, `balances ${amounts}`).toBe(
        fewestTransfersByBruteForce(amounts),
      );
    }
  });

  test("rounded fractional balances move by less than a Toman and add up to 0", () => {
    for (let round = 0; round < 200; round++) {
      const amounts = Array.from({ length: 6 }, () => (random() * 2 - 1) * 1000);
      const sum = amounts.reduce((total, amount) => total + amount, 0);
      amounts.push(-sum);
      const balances = balancesOf(...amounts);
      const whole = wholeTomanBalances(balances);
      expect(whole.reduce((total, balance) => total + balance.amount, 0)).toBe(0);
      // The units handed out equal the sum of seven fractions, each below 1. That is fewer than
      // seven units, so no balance receives two, and each stays within 1 of where it began.
      whole.forEach((balance, i) => {
        expect(Math.abs(balance.amount - balances[i].amount)).toBeLessThan(1);
      });
      expectEveryoneEven(whole, whoPaysWhom(balances));
    }
  });
});
