/*
 * Feeds hand-written period sums to `groupStatistics` and compares what comes out by category,
 * member and month. The "paid" sums already have payments netted in, so the tests show that being
 * undone for the paid figure yet kept for the balance. A balance above 0 means the member owes.
 */
import { describe, expect, test } from "vitest";
import { groupStatistics, type PeriodSum } from "./group_statistics";

describe("groupStatistics", () => {
  const members = [
    { accountId: 1, name: "علی" },
    { accountId: 2, name: "سارا" },
  ];

  test("orders categories by total and months by date, and a member without sums shows zeros", () => {
    // Total and entry count come from the category rows alone, 500 + 700 and 2 + 1; the counts of
    // the other kinds are not added. Month key 140_312 splits into 1403 and 12.
    const sums: PeriodSum[] = [
      { kind: "category", key: 3, total: 500, count: 2 },
      { kind: "category", key: 1, total: 700, count: 1 },
      { kind: "paid", key: 1, total: 1200, count: 3 },
      { kind: "share", key: 1, total: 400, count: 3 },
      { kind: "share", key: 2, total: 800, count: 3 },
      { kind: "month", key: 140_401, total: 200, count: 1 },
      { kind: "month", key: 140_312, total: 600, count: 1 },
      { kind: "month", key: 140_302, total: 400, count: 1 },
    ];
    expect(groupStatistics(sums, members, (id) => `c${id}`)).toEqual({
      total: 1200,
      entryCount: 3,
      byCategory: [
        { categoryId: 1, name: "c1", total: 700, count: 1 },
        { categoryId: 3, name: "c3", total: 500, count: 2 },
      ],
      byMember: [
        {
          accountId: 1,
          name: "علی",
          paid: 1200,
          share: 400,
          paidBack: 0,
          received: 0,
          balance: -800,
        },
        { accountId: 2, name: "سارا", paid: 0, share: 800, paidBack: 0, received: 0, balance: 800 },
      ],
      byMonth: [
        { year: 1403, month: 2, total: 400 },
        { year: 1403, month: 12, total: 600 },
        { year: 1404, month: 1, total: 200 },
      ],
    });
  });

  test("a payment moves the balances but not what each paid of expenses", () => {
    // علی paid 1200 of which سارا's share is 800; she then paid him 300 back.
    const sums: PeriodSum[] = [
      { kind: "category", key: 0, total: 1200, count: 1 },
      { kind: "paid", key: 1, total: 1200 - 300, count: 0 },
      { kind: "paid", key: 2, total: 300, count: 0 },
      { kind: "share", key: 1, total: 400, count: 0 },
      { kind: "share", key: 2, total: 800, count: 0 },
      { kind: "paidBack", key: 2, total: 300, count: 1 },
      { kind: "received", key: 1, total: 300, count: 1 },
    ];
    // The first member's 900 regains the 300 received, giving 1200 paid, while the balance uses
    // the raw 900: 400 - 900 = -500. The second's 300 less the 300 paid back is 0, with a balance
    // of 800 - 300 = 500.
    expect(groupStatistics(sums, members, String).byMember).toEqual([
      {
        accountId: 1,
        name: "علی",
        paid: 1200,
        share: 400,
        paidBack: 0,
        received: 300,
        balance: -500,
      },
      { accountId: 2, name: "سارا", paid: 0, share: 800, paidBack: 300, received: 0, balance: 500 },
    ]);
  });

  test("an empty period is all zeros with every member listed", () => {
    const statistics = groupStatistics([], members, String);
    expect(statistics).toMatchObject({ total: 0, entryCount: 0, byCategory: [], byMonth: [] });
    // Members are taken from the member list, not from the sums, so both appear though no sum
    // names them.
    expect(statistics.byMember.map((m) => m.balance)).toEqual([0, 0]);
  });
});
