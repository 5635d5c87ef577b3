import { type Selectable, sql } from "kysely";
import type { CheckoutBalancesTable, CheckoutsTable } from "../db/schema";
import type { Executor } from "./executor";

export type CheckoutRow = Selectable<CheckoutsTable>;
export type CheckoutBalanceRow = Selectable<CheckoutBalancesTable>;

/** Entries of a group by id: those after `after`, up to `through` (null: no end). */
export interface EntryRange {
  after: number;
  through: number | null;
}

export function checkoutRepository(db: Executor) {
  return {
    /** Closes the group's entries recorded so far: the last of them is kept as the period's end. */
    async insert(
      checkout: Omit<CheckoutRow, "id" | "last_entry_id">,
      balances: Omit<CheckoutBalanceRow, "id" | "checkout_id">[],
    ): Promise<number> {
      const { id } = await db
        .insertInto("checkouts")
        .values({
          ...checkout,
          last_entry_id: sql<number>`coalesce((select max(e.id) from entries e
            where e.group_id = ${checkout.group_id}), 0)`,
        })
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

    /** The entries a settlement closed: after the last one of the settlement before it. */
    async periodOf(checkout: CheckoutRow): Promise<EntryRange> {
      const before = await db
        .selectFrom("checkouts")
        .select((eb) => eb.fn.max("last_entry_id").as("last"))
        .where("group_id", "=", checkout.group_id)
        .where("id", "<", checkout.id)
        .executeTakeFirst();
      return { after: Number(before?.last ?? 0), through: checkout.last_entry_id };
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
