/*
 * Checks that synchronous pieces of work handed to batchedWriteTransactions can share a
 * transaction and still succeed or fail one by one. Kysely and the raw better-sqlite3 handle work
 * on the same in-memory database, so the gathered writes and Kysely's own transactions have to
 * take turns on it. The tests read the order from the row ids and the rows left behind.
 */
import SqliteDatabase from "better-sqlite3";
import { Kysely } from "kysely";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { batchedWriteTransactions, FairSqliteDialect } from "./fair_sqlite_dialect";
import type { Database } from "./schema";
import { preparedOnce } from "./sqlite_statements";

describe("write transactions gathered into one", () => {
  let sqlite: SqliteDatabase.Database;
  let db: Kysely<Database>;
  beforeEach(() => {
    sqlite = new SqliteDatabase(":memory:");
    sqlite.exec("create table t (id integer primary key, amount integer not null)");
    db = new Kysely<Database>({
      dialect: new FairSqliteDialect({ database: preparedOnce(sqlite) }),
    });
  });
  afterEach(() => db.destroy());

  test("works that come together each keep their own outcome; a refused one leaves nothing", async () => {
    const write = batchedWriteTransactions(db, sqlite);
    const insert = sqlite.prepare("insert into t (amount) values (?)");
    const refused = new Error("refused");
    // allSettled is needed because one work rejects; Promise.all would hide what became of the
    // other three.
    const outcomes = await Promise.allSettled(
      [1, 2, 3, 4].map((amount) =>
        write(() => {
          const id = Number(insert.run(amount).lastInsertRowid);
          // The throw comes after the insert has run, so the row for amount 2 exists and has to be
          // undone without taking its neighbours along.
          if (amount === 2) throw refused;
          return id;
        }),
      ),
    );
    // The id 2 appears for amount 3: without autoincrement SQLite takes the highest id plus one,
    // and undoing the refused row freed that number.
    expect(outcomes).toEqual([
      { status: "fulfilled", value: 1 },
      { status: "rejected", reason: refused },
      { status: "fulfilled", value: 2 },
      { status: "fulfilled", value: 3 },
    ]);
    expect(sqlite.prepare("select amount from t order by id").pluck().all()).toEqual([1, 3, 4]);
    expect(sqlite.inTransaction).toBe(false);
  });

  test("a Kysely transaction under way is not entered: the work waits its turn", async () => {
    const write = batchedWriteTransactions(db, sqlite);
    const insert = sqlite.prepare("insert into t (amount) values (?)");
    let written: Promise<number> | undefined;
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto("t" as never)
        .values({ amount: 10 } as never)
        .execute();
      // Not awaited here: the work waits for this transaction to end, so awaiting it inside would
      // block both for good.
      written = write(() => Number(insert.run(20).lastInsertRowid));
      await trx
        .insertInto("t" as never)
        .values({ amount: 11 } as never)
        .execute();
    });
    // Id 3 proves the order: 10 and 11 took ids 1 and 2. Had the work slipped in between them, it
    // would have got 2.
    expect(await written).toBe(3);
    expect(sqlite.prepare("select amount from t order by id").pluck().all()).toEqual([10, 11, 20]);
  });

  test("works asked for in separate callbacks of one turn of the event loop share one commit", async () => {
    // The spy goes in before the writer is made, so it also counts if the writer takes hold of the
    // method at creation.
    const transactions = vi.spyOn(sqlite, "transaction");
    const write = batchedWriteTransactions(db, sqlite);
    const insert = sqlite.prepare("insert into t (amount) values (?)");
    // As requests read from several sockets in one poll: each its own callback.
    const ids = await Promise.all(
      [1, 2, 3].map(
        (amount) =>
          new Promise<number>((resolve) =>
            setTimeout(() => resolve(write(() => Number(insert.run(amount).lastInsertRowid))), 0),
          ),
      ),
    );
    expect(ids).toEqual([1, 2, 3]);
    // Three works but one call: a transaction for each would give 3.
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(sqlite.inTransaction).toBe(false);
  });
});
