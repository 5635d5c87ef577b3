/*
 * Builds a database at an older schema, fills it with two settlements and one open entry, then
 * opens it through `openDatabase` and checks the values filled in for the old rows. The same data
 * runs on each backend in `backends`. The expected numbers follow from the shares inserted here,
 * so a change to an entry or share must be carried into the expectations at the end.
 */
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from "kysely";
import pg from "pg";
import { describe, expect, test } from "vitest";
import { backends, freshDatabase } from "../test_support/test_app";
import { openDatabase } from "./database";
import { migrationsFor } from "./migrations";
import type { Database } from "./schema";

describe.each(backends)("the settlements' periods on %s", (backend) => {
  test("are found for settlements made before they were kept, with each member's shares", async () => {
    const fresh = await freshDatabase(backend);
    try {
      const { databaseUrl, dataDir } = fresh.options;
      // Built by hand rather than with `openDatabase`, so that the test decides where the
      // migrations stop.
      const db = new Kysely<Database>({
        dialect: databaseUrl
          ? new PostgresDialect({ pool: new pg.Pool({ connectionString: databaseUrl }) })
          : new SqliteDialect({
              database: new SqliteDatabase(path.join(dataDir as string, "zarfo.sqlite")),
            }),
      });
      // Stops at this migration so the rows below are written into the old tables; `Database`
      // describes the newer ones, so the inserts must avoid columns that do not exist yet.
      await new Migrator({ db, provider: migrationsFor(backend) }).migrateTo("0008_entry_edits");
      const account = { nick_name: "n", character: 1, password_hash: "h", password_salt: "s" };
      await db
        .insertInto("accounts")
        .values([1, 2].map((id) => ({ ...account, id, username: `old_${id}`, created_at: 0 })))
        .execute();
      // Settled twice (the first by an earlier version, which marked its entries), one entry open.
      await db
        .insertInto("groups")
        .values({
          id: 1,
          name: "g",
          create_date: "d",
          created_at: 0,
          updated_at: 0,
          last_checkout_at: 250,
          settled_through: 3,
        })
        .execute();
      await db
        .insertInto("memberships")
        .values(
          [1, 2].map((a) => ({ group_id: 1, account_id: a, portion: 1, is_pin: 0, is_tapped: 1 })),
        )
        .execute();
      await db
        .insertInto("checkouts")
        .values([
          { id: 1, group_id: 1, name: "g", total: 300, created_at: 150 },
          { id: 2, group_id: 1, name: "g", total: 40, created_at: 250 },
        ])
        .execute();
      // Balances of then, before they kept the shares.
      const before = db as unknown as Kysely<{
        checkout_balances: {
          checkout_id: number;
          account_id: number;
          amount: number;
          portion: number;
        };
      }>;
      // The narrower type leaves out `spending`, which `Database` requires on insert. Amounts are
      // shares minus payments: in settlement 1 member 1 paid 300 and owes shares of 150, giving
      // -150, and member 2 paid nothing, giving 150.
      await before
        .insertInto("checkout_balances")
        .values([
          { checkout_id: 1, account_id: 1, amount: -150, portion: 1 },
          { checkout_id: 1, account_id: 2, amount: 150, portion: 1 },
          { checkout_id: 2, account_id: 1, amount: 30, portion: 1 },
          { checkout_id: 2, account_id: 2, amount: -30, portion: 1 },
        ])
        .execute();
      const entry = { group_id: 1, name: "e", create_date: "d", category_id: 0, calc_method: 1 };
      // Entries 1 and 2 carry their settlement's id. Entry 3 has none and belongs to settlement 2
      // by its place: after entry 2, and not beyond the group's `settled_through` of 3. Entry 4
      // lies past that mark and is still open, so its 9 must not reach any settlement.
      await db
        .insertInto("entries")
        .values([
          { ...entry, id: 1, total: 100, payer_id: 1, checkout_id: 1, created_at: 100 },
          { ...entry, id: 2, total: 200, payer_id: 1, checkout_id: 1, created_at: 120 },
          { ...entry, id: 3, total: 40, payer_id: 2, checkout_id: null, created_at: 200 },
          { ...entry, id: 4, total: 9, payer_id: 2, checkout_id: null, created_at: 300 },
        ])
        .execute();
      // Each row is entry, account, amount, and an entry's amounts add up to its total: 50 + 50 =
      // 100, 100 + 100 = 200, 30 + 10 = 40, 9 + 0 = 9.
      const shares: [number, number, number][] = [
        [1, 1, 50],
        [1, 2, 50],
        [2, 1, 100],
        [2, 2, 100],
        [3, 1, 30],
        [3, 2, 10],
        [4, 1, 9],
        [4, 2, 0],
      ];
      await db
        .insertInto("entry_shares")
        .values(
          shares.map(([entry_id, account_id, amount]) => ({
            entry_id,
            account_id,
            amount,
            portion: 1,
          })),
        )
        .execute();
      // The old connection is closed before the same database is opened again below.
      await db.destroy();

      const migrated = await openDatabase(fresh.options);
      try {
        const checkouts = await migrated.db
          .selectFrom("checkouts")
          .select(["id", "last_entry_id"])
          .orderBy("id")
          .execute();
        // Settlement 1 ends at entry 2 and settlement 2 at entry 3, though entry 3 names no
        // checkout.
        expect(checkouts).toEqual([
          { id: 1, last_entry_id: 2 },
          { id: 2, last_entry_id: 3 },
        ]);
        const balances = await migrated.db
          .selectFrom("checkout_balances")
          .select(["checkout_id", "account_id", "spending"])
          .orderBy("checkout_id")
          .orderBy("account_id")
          .execute();
        // Settlement 1 covers entries 1 and 2, so each member's spending is 50 + 100 = 150.
        // Settlement 2 covers entry 3 alone, giving 30 and 10. Payments play no part: member 2
        // paid all 40 of entry 3 and still has a spending of 10.
        expect(balances).toEqual([
          { checkout_id: 1, account_id: 1, spending: 150 },
          { checkout_id: 1, account_id: 2, spending: 150 },
          { checkout_id: 2, account_id: 1, spending: 30 },
          { checkout_id: 2, account_id: 2, spending: 10 },
        ]);
      } finally {
        // Closed in the inner finally, so the connection is gone before the outer one drops the
        // database, even when an expectation fails.
        await migrated.close();
      }
    } finally {
      await fresh.drop();
    }
  });
});
