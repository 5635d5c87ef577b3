import type { Selectable } from "kysely";
import type { CheckoutBalancesTable, CheckoutsTable } from "../db/schema";
import type { Executor } from "./executor";

export type CheckoutRow = Selectable<CheckoutsTable>;
export type CheckoutBalanceRow = Selectable<CheckoutBalancesTable>;

export function checkoutRepository(db: Executor) {
  return {
    async insert(
      checkout: Omit<CheckoutRow, "id">,
      balances: Omit<CheckoutBalanceRow, "id" | "checkout_id">[],
    ): Promise<number> {
      const { id } = await db
        .insertInto("checkouts")
        .values(checkout)
        .returning("id")
        .executeTakeFirstOrThrow();
      if (balances.length > 0) {
        await db
          .insertInto("checkout_balances")
          .values(balances.map((balance) => ({ ...balance, checkout_id: id })))
          .execute();
      }
      return id;
    },

    findById(id: number): Promise<CheckoutRow | undefined> {
      return db.selectFrom("checkouts").selectAll().where("id", "=", id).executeTakeFirst();
    },

    listForGroup(groupId: number): Promise<CheckoutRow[]> {
      return db
        .selectFrom("checkouts")
        .selectAll()
        .where("group_id", "=", groupId)
        .orderBy("id")
        .execute();
    },

    balancesOf(checkoutId: number): Promise<CheckoutBalanceRow[]> {
      return db
        .selectFrom("checkout_balances")
        .selectAll()
        .where("checkout_id", "=", checkoutId)
        .orderBy("id")
        .execute();
    },
  };
}
