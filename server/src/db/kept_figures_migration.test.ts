/*
 * Checks that the figures filled in by later migrations are right for rows written before those
 * columns existed, on each backend under test. It brings an empty database up to the first
 * migration, writes accounts, groups, entries and shares as that schema had them, and closes the
 * connection. Then openDatabase runs the remaining migrations, and what is read back is compared
 * with sums worked out by hand from the inserted rows. The order matters, since a backfill sees
 * only the rows present when it runs.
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

describe.each(backends)("the kept group figures on %s", (backend) => {
  test("are worked out from the entries a database of the first schema holds", async () => {
    const fresh = await freshDatabase(backend);
    try {
      const { databaseUrl, dataDir } = fresh.options;
      // Opened by hand and not through openDatabase, which would migrate straight to the latest
      // schema. The file name has to be the one openDatabase builds from dataDir, or the second
      // half would read a different, empty database.
      const db = new Kysely<Database>({
        dialect: databaseUrl
          ? new PostgresDialect({ pool: new pg.Pool({ connectionString: databaseUrl }) })
          : new SqliteDialect({
              database: new SqliteDatabase(path.join(dataDir as string, "zarfo.sqlite")),
            }),
      });
      // Stops after the first step, so columns such as balance, open_total and moment do not exist
      // yet and the rows below get theirs from the later steps.
      await new Migrator({ db, provider: migrationsFor(backend) }).migrateTo("0001_initial");
      const account = {
        nick_name: "n",
        character: 1,
        password_hash: "h",
        password_salt: "s",
        created_at: 0,
      };
      await db
        .insertInto("accounts")
        .values([1, 2, 3].map((id) => ({ ...account, id, username: `old_${id}` })))
        .execute();
      const group = { create_date: "d", created_at: 0, updated_at: 0 };
      await db
        .insertInto("groups")
        .values([
          { ...group, id: 1, name: "settled once" },
          { ...group, id: 2, name: "never had entries" },
        ])
        .execute();
      const membership = { portion: 1, is_pin: 0, is_tapped: 1 };
      await db
        .insertInto("memberships")
        .values([
          ...[1, 2, 3].map((a) => ({ ...membership, group_id: 1, account_id: a })),
          { ...membership, group_id: 2, account_id: 1 },
        ])
        .execute();
      await db
        .insertInto("checkouts")
        .values({ id: 1, group_id: 1, name: "settled once", total: 300, created_at: 0 })
        .execute();
      const entry = { group_id: 1, name: "e", create_date: "d", category_id: 0, calc_method: 1 };
      await db
        .insertInto("entries")
        .values([
          { ...entry, id: 1, total: 300, payer_id: 1, checkout_id: 1, created_at: 0 },
          { ...entry, id: 2, total: 90, payer_id: 2, checkout_id: null, created_at: 0 },
          { ...entry, id: 3, total: 10, payer_id: 1, checkout_id: null, created_at: 0 },
        ])
        .execute();
      // Entry, account, amount. The amounts of an entry add up to its total: 100 + 100 + 100 =
      // 300, 30 + 30 + 30 = 90, 0 + 0 + 10 = 10.
      const shares: [number, number, number][] = [
        [1, 1, 100],
        [1, 2, 100],
        [1, 3, 100],
        [2, 1, 30],
        [2, 2, 30],
        [2, 3, 30],
        [3, 1, 0],
        [3, 2, 0],
        [3, 3, 10],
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
      await db.destroy();

      const migrated = await openDatabase(fresh.options);
      try {
        const groups = await migrated.db
          .selectFrom("groups")
          .select(["id", "open_total", "open_entries", "settled_through"])
          .orderBy("id")
          .execute();
        // Entry 1 is settled, so the open total is 90 + 10 = 100 over two entries. Group 2 shows
        // that sums over no entries come out as 0, not null.
        expect(groups).toEqual([
          { id: 1, open_total: 100, open_entries: 2, settled_through: 1 },
          { id: 2, open_total: 0, open_entries: 0, settled_through: 0 },
        ]);
        const members = await migrated.db
          .selectFrom("memberships")
          .select(["account_id", "balance", "spending"])
          .where("group_id", "=", 1)
          .orderBy("account_id")
          .execute();
        // Only the open entries 2 and 3 count. Account 1 has shares of 30 + 0 and paid 10, account
        // 2 has 30 + 0 and paid 90, account 3 has 30 + 10 and paid nothing. The balances 20, -60
        // and 40 add up to zero.
        expect(members).toEqual([
          { account_id: 1, balance: 30 - 10, spending: 30 },
          { account_id: 2, balance: 30 - 90, spending: 30 },
          { account_id: 3, balance: 40, spending: 40 },
        ]);
        // Entries of before get their first version, no time, and a place by the day they were
        // recorded, since "d" is no date: 1 January 1970 was 11 دی 1348.
        const entries = await migrated.db
          .selectFrom("entries")
          .select(["version", "create_time", "moment"])
          .execute();
        expect(entries).toEqual(
          Array(3).fill({ version: 1, create_time: "", moment: 134810112400 }),
        );
        // Each was paid whole by its one payer.
        const payers = await migrated.db
          .selectFrom("entry_payers")
          .select(["entry_id", "account_id", "amount"])
          .orderBy("entry_id")
          .execute();
        expect(payers).toEqual([
          { entry_id: 1, account_id: 1, amount: 300 },
          { entry_id: 2, account_id: 2, amount: 90 },
          { entry_id: 3, account_id: 1, amount: 10 },
        ]);
      } finally {
        await migrated.close();
      }
    } finally {
      await fresh.drop();
    }
  });
});
