/** One sum of a period's entries as the database gives it (see the statistics repository). */
export interface PeriodSum {
  kind: "category" | "paid" | "share" | "month";
  /** A category id, an account id, or a Solar Hijri month as yyyymm. */
  key: number;
  total: number;
  count: number;
}

export interface GroupStatistics {
  total: number;
  entryCount: number;
  byCategory: { categoryId: number; name: string; total: number; count: number }[];
  byMember: { accountId: number; name: string; paid: number; share: number; balance: number }[];
  byMonth: { year: number; month: number; total: number }[];
}

/**
 * The statistics of a period from its sums: categories by total (largest first), the members in
 * their order with what they paid, their shares and the balance (above 0 they owe), and the
 * months in order.
 */
export function groupStatistics(
  sums: readonly PeriodSum[],
  members: readonly { accountId: number; name: string }[],
  categoryName: (categoryId: number) => string,
): GroupStatistics {
  const byCategory: GroupStatistics["byCategory"] = [];
  const paid = new Map<number, number>();
  const share = new Map<number, number>();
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
    else byMonth.push({ year: Math.floor(sum.key / 100), month: sum.key % 100, total: sum.total });
  }
  byCategory.sort((a, b) => b.total - a.total || a.categoryId - b.categoryId);
  return {
    total,
    entryCount,
    byCategory,
    byMember: members.map(({ accountId, name }) => {
      const memberPaid = paid.get(accountId) ?? 0;
      const memberShare = share.get(accountId) ?? 0;
      return {
        accountId,
        name,
        paid: memberPaid,
        share: memberShare,
        balance: memberShare - memberPaid,
      };
    }),
    byMonth: byMonth.sort((a, b) => a.year - b.year || a.month - b.month),
  };
}
