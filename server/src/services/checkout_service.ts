/*
 * Settles a group's open period and reads balances, both open and settled. The group row carries
 * the open total and entry count, and each membership its balance, spending and portion, so the
 * open figures are read without adding up entries. Settling copies these into a checkout and then
 * clears them. Every method passes a guard with the caller's account id before it returns anything
 * about a group.
 */
import type {
  ArchivedGroupJson,
  CheckoutInfoJson,
  PaymentJson,
  StatusPaymentJson,
} from "./contract";
import { guardGroup, guardLockedGroup } from "./group_guard";
import type { ServiceContext } from "./service_context";
import { refuse } from "./service_error";

export function checkoutService(context: ServiceContext) {
  const { store, now, present } = context;

  return {
    /**
     * Settles every open entry in one transaction, keeping each member's balance. The balances
     * are kept as entries come and go, so this costs the number of members, not of entries.
     */
    async settle(accountId: number, groupId: number): Promise<number> {
      // Group and members are read under the group's lock, so the figures copied are the same ones
      // cleared below.
      return store.writeOnGroup(groupId, async (repos, locked) => {
        const { group, members } = await guardLockedGroup(repos, locked, accountId, "settle");
        // Thrown before the first write, so a second settle straight after the first adds no empty
        // checkout.
        if (group.open_entries === 0) throw refuse("bad_input", "nothing to settle");
        // One moment for the checkout, the group's mark and the activity record.
        const at = now();
        const checkoutId = await repos.checkouts.insert(
          { group_id: groupId, name: group.name, total: group.open_total, created_at: at },
          members.map((m) => ({
            account_id: m.account_id,
            amount: m.balance,
            portion: m.portion,
            spending: m.spending,
          })),
        );
        // Must follow the insert, which takes its amounts from these balances.
        await repos.memberships.clearBalances(groupId);
        await repos.groups.markSettled(groupId, at);
        // group still holds the values read at the start, so the total recorded is the one just
        // settled.
        await repos.activity.record({
          groupId,
          kind: "group_settled",
          actorId: accountId,
          at,
          after: { total: group.open_total },
        });
        return checkoutId;
      });
    },

    async checkoutInfo(accountId: number, groupId: number): Promise<CheckoutInfoJson> {
      const { group, members } = await guardGroup(store.repos, groupId, accountId, "view");
      return {
        totalGroup: group.open_total,
        getChecKOutDetailList: members.map((m) => ({
          accountId: m.account_id,
          payAmount: m.balance,
          portion: m.portion,
        })),
      };
    },

    async groupStatus(accountId: number, groupId: number): Promise<StatusPaymentJson[]> {
      const { members } = await guardGroup(store.repos, groupId, accountId, "view");
      return members.map((m) => ({
        accountId: m.account_id,
        userShouldPay: m.spending,
        portion: m.portion,
      }));
    },

    // Lists past settlements with the current members, so someone who has left since is not among
    // the accounts.
    async archiveOf(accountId: number, groupId: number): Promise<ArchivedGroupJson> {
      const { members } = await guardGroup(store.repos, groupId, accountId, "view");
      const checkouts = await store.repos.checkouts.listForGroup(groupId);
      return { total: checkouts.map(present.checkout), accounts: members.map(present.member) };
    },

    async balancesOf(accountId: number, checkoutId: number): Promise<PaymentJson[]> {
      // The caller names only a settlement, so it must be loaded first to learn which group to
      // guard.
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
