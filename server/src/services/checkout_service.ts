import { balancesOf, type SettledExpense, spendingOf, totalOf } from "../domain/balances";
import type { Repositories } from "../repositories/repositories";
import type {
  ArchivedGroupJson,
  CheckoutInfoJson,
  PaymentJson,
  StatusPaymentJson,
} from "./contract";
import { guardGroup } from "./group_guard";
import type { ServiceContext } from "./service_context";
import { refuse } from "./service_error";

/** The group's entries not yet settled, with their shares. */
async function openExpenses(repos: Repositories, groupId: number): Promise<SettledExpense[]> {
  const [entries, shares] = await Promise.all([
    repos.entries.listOpen(groupId),
    repos.entries.listOpenShares(groupId),
  ]);
  const byEntry = new Map<number, { accountId: number; amount: number }[]>();
  for (const share of shares) {
    const list = byEntry.get(share.entry_id) ?? [];
    list.push({ accountId: share.account_id, amount: share.amount });
    byEntry.set(share.entry_id, list);
  }
  return entries.map((entry) => ({
    payerId: entry.payer_id,
    total: entry.total,
    shares: byEntry.get(entry.id) ?? [],
  }));
}

export function checkoutService(context: ServiceContext) {
  const { store, now, present } = context;

  return {
    /** Settles every open entry in one transaction, keeping each member's balance. */
    async settle(accountId: number, groupId: number): Promise<number> {
      return store.transaction(async (repos) => {
        // Touching the group first serialises settlements and entries of one group.
        const at = now();
        await repos.groups.touch(groupId, at);
        const { group, members } = await guardGroup(repos, groupId, accountId, "settle");
        const expenses = await openExpenses(repos, groupId);
        if (expenses.length === 0) throw refuse("bad_input", "nothing to settle");
        const balances = balancesOf(
          members.map((m) => m.account_id),
          expenses,
        );
        const portions = new Map(members.map((m) => [m.account_id, m.portion]));
        const checkoutId = await repos.checkouts.insert(
          { group_id: groupId, name: group.name, total: totalOf(expenses), created_at: at },
          [...balances].map(([memberId, amount]) => ({
            account_id: memberId,
            amount,
            portion: portions.get(memberId) ?? 0,
          })),
        );
        await repos.entries.settleOpen(groupId, checkoutId);
        await repos.groups.markSettled(groupId, at);
        return checkoutId;
      });
    },

    async checkoutInfo(accountId: number, groupId: number): Promise<CheckoutInfoJson> {
      const { members } = await guardGroup(store.repos, groupId, accountId, "view");
      const expenses = await openExpenses(store.repos, groupId);
      const balances = balancesOf(
        members.map((m) => m.account_id),
        expenses,
      );
      return {
        totalGroup: totalOf(expenses),
        getChecKOutDetailList: members.map((m) => ({
          accountId: m.account_id,
          payAmount: balances.get(m.account_id) ?? 0,
          portion: m.portion,
        })),
      };
    },

    async groupStatus(accountId: number, groupId: number): Promise<StatusPaymentJson[]> {
      const { members } = await guardGroup(store.repos, groupId, accountId, "view");
      const spending = spendingOf(
        members.map((m) => m.account_id),
        await openExpenses(store.repos, groupId),
      );
      return members.map((m) => ({
        accountId: m.account_id,
        userShouldPay: spending.get(m.account_id) ?? 0,
        portion: m.portion,
      }));
    },

    async archiveOf(accountId: number, groupId: number): Promise<ArchivedGroupJson> {
      const { members } = await guardGroup(store.repos, groupId, accountId, "view");
      const checkouts = await store.repos.checkouts.listForGroup(groupId);
      return { total: checkouts.map(present.checkout), accounts: members.map(present.member) };
    },

    async balancesOf(accountId: number, checkoutId: number): Promise<PaymentJson[]> {
      const checkout = await store.repos.checkouts.findById(checkoutId);
      if (!checkout) throw refuse("no_such_thing", "no such settlement");
      await guardGroup(store.repos, checkout.group_id, accountId, "view");
      const balances = await store.repos.checkouts.balancesOf(checkoutId);
      return balances.map((b) => ({
        accountId: b.account_id,
        payAmount: b.amount,
        portion: b.portion,
      }));
    },
  };
}

export type CheckoutService = ReturnType<typeof checkoutService>;
