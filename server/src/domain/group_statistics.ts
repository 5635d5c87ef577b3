/**
 * One sum of a period's entries as the database gives it (see the statistics repository): "paid"
 * is a member's shares less their balance, so it counts what they paid back less what they
 * received.
 */
export interface PeriodSum {
  kind: "category" | "paid" | "share" | "month" | "paidBack" | "received";
  /** A category id, an account id, or a Solar Hijri month as yyyymm. */
  key: number;
  total: number;
  count: number;
}

export interface GroupStatistics {
  total: number;
  entryCount: number;
  byCategory: { categoryId: number; name: string; total: number; count: number }[];
  byMember: {
    accountId: number;
    name: string;
    paid: number;
    share: number;
    paidBack: number;
    received: number;
    balance: number;
  }[];
  byMonth: { year: number; month: number; total: number }[];
}

/**
 * The statistics of a period from its sums: categories by total (largest first), the members in
 * their order with what they paid of expenses, their shares, what they paid back and received in
 * payments and the balance (above 0 they owe), and the months in order. Payments are no
 * spending: the total, categories and months are the expenses'.
 */
export function groupStatistics(
  sums: readonly PeriodSum[],
  members: readonly { accountId: number; name: string }[],
  categoryName: (categoryId: number) => string,
): GroupStatistics {
  const byCategory: GroupStatistics["byCategory"] = [];
  const paid = new Map<number, number>();
  const share = new Map<number, number>();
  const paidBack = new Map<number, number>();
  const received = new Map<number, number>();
  const byMonth: GroupStatistics["byMonth"] = [];
  let total = 0;
  let entryCount = 0;
  for (const sum of sums) {
    if (sum.kind === "category") {
      total += sum.total;
      entryCount += sum.count;
      byCategory.push({
        categoryId: sum.key,
        name: categoryName(sum.key),
        total: sum.total,
        count: sum.count,
      });
    } else if (sum.kind === "paid") paid.set(sum.key, sum.total);
    else if (sum.kind === "share") share.set(sum.key, sum.total);
    else if (sum.kind === "paidBack") paidBack.set(sum.key, sum.total);
    else if (sum.kind === "received") received.set(sum.key, sum.total);
    else byMonth.push({ year: Math.floor(sum.key / 100), month: sum.key % 100, total: sum.total });
  }
  byCategory.sort((a, b) => b.total - a.total || a.categoryId - b.categoryId);
  return {
    total,
    entryCount,
    byCategory,
    byMember: members.map(({ accountId, name }) => {
      const memberPaidBack = paidBack.get(accountId) ?? 0;
      const memberReceived = received.get(accountId) ?? 0;
      const paidInAll = paid.get(accountId) ?? 0;
      const memberShare = share.get(accountId) ?? 0;
      return {
        accountId,
        name,
        paid: paidInAll - memberPaidBack + memberReceived,
        share: memberShare,
        paidBack: memberPaidBack,
        received: memberReceived,
        balance: memberShare - paidInAll,
      };
    }),
    byMonth: byMonth.sort((a, b) => a.year - b.year || a.month - b.month),
  };
}
