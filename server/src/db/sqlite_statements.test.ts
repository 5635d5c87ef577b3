/*
 * Holds the statements of `preparedOnce` against plain better-sqlite3 on an in-memory table of two
 * rows. The reading tests run each query both ways and compare the rows, while the last test takes
 * one transaction from begin to commit through the wrapper alone.
 */
import SqliteDatabase from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { preparedOnce } from "./sqlite_statements";

describe("statements prepared once", () => {
  let sqlite: SqliteDatabase.Database;
  beforeEach(() => {
    sqlite = new SqliteDatabase(":memory:");
    sqlite.exec("create table t (id integer primary key, name text, amount integer, note text)");
    sqlite.exec("insert into t (name, amount, note) values ('ناهار', 1500, null), ('شام', 0, 'x')");
  });
  afterEach(() => sqlite.close());

  // The third query names three columns `id`, so each row has a single key, holding the name, as
  // the last one wins. With id 9 nothing matches: the aggregate still gives one row, the plain
  // select gives none.
  test.each([
    ["select * from t order by id", []],
    ["select id, name from t where amount > ? order by id desc", [-1]],
    ["select t.id, a.id, t.name as id from t join t as a on a.id = t.id", []],
    ["select count(*) as c, max(amount) from t where id = ?", [9]],
    ["select * from t where id = ?", [9]],
  ])("%s reads the rows better-sqlite3 reads", (query, parameters) => {
    const rows = preparedOnce(sqlite).prepare(query).all(parameters);
    // This is a separate statement, as the wrapper has switched its own to raw arrays.
    const expected = sqlite.prepare(query).all(parameters);
    expect(rows).toEqual(expected);
    // `toEqual` ignores the order of keys, so the key lists are compared on their own.
    expect(rows.map((row) => Object.keys(row as object))).toEqual(
      expected.map((row) => Object.keys(row as object)),
    );
  });

  test("writes run, returning rows come back, the transaction state shows", () => {
    const database = preparedOnce(sqlite);
    expect(database.inTransaction).toBe(false);
    database.prepare("begin").run([]);
    expect(database.inTransaction).toBe(true);
    expect(database.prepare("update t set amount = amount + 1").run([]).changes).toBe(2);
    expect(
      database.prepare("insert into t (name, amount) values (?, ?) returning id").all(["x", 1]),
    ).toEqual([{ id: 3 }]);
    database.prepare("commit").run([]);
    expect(database.prepare("select amount from t order by id").all([])).toEqual([
      { amount: 1501 },
      { amount: 1 },
      { amount: 1 },
    ]);
    // `toBe` asks for the very same object, which shows that equal query text is answered from the
    // kept statements.
    expect(database.prepare("select 1 as a")).toBe(database.prepare("select 1 as a"));
  });
});
