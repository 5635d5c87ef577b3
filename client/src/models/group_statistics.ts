/** Where a period's money went, as the service sums it; amounts in whole Toman. */
export interface GroupStatistics {
  total: number;
  entryCount: number;
  byCategory: { categoryId: number; name: string; total: number; count: number }[];
  /**
   * `paid` and `share` are of expenses; `paidBack` and `received` what members paid each other
   * back; `balance` is share minus paid, less paid back, plus received: above 0 the member owes.
   */
  byMember: {
    accountId: number;
    name: string;
    paid: number;
    share: number;
    paidBack: number;
    received: number;
    balance: number;
  }[];
  /** Solar Hijri months, oldest first. */
  byMonth: { year: number; month: number; total: number }[];
}
