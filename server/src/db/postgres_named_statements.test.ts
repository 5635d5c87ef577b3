/*
 * Checks against a real PostgreSQL server which statements `withNamedStatements` leaves prepared
 * on a connection, and that their answers stay right. The wrapped pool and the plain one are the
 * same single connection, so `pg_prepared_statements`, which lists only the current session's
 * statements, shows what earlier queries left there.
 */
import pg from "pg";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { backends, freshDatabase } from "../test_support/test_app";
import { withNamedStatements } from "./postgres_named_statements";

describe.skipIf(!backends.includes("postgres"))("named statements on PostgreSQL", () => {
  let pool: pg.Pool;
  let named: ReturnType<typeof withNamedStatements>;
  let drop: () => Promise<void>;
  beforeAll(async () => {
    const database = await freshDatabase("postgres");
    drop = database.drop;
    // With more than one connection, a later query could land on a session that never prepared the
    // statement.
    pool = new pg.Pool({ connectionString: database.options.databaseUrl, max: 1 });
    named = withNamedStatements(pool);
    await pool.query("create table t (id int primary key, name text)");
    await pool.query("insert into t values (1, 'a'), (2, 'b')");
  });
  afterAll(async () => {
    await pool.end();
    await drop();
  });

  /** What the one connection has kept, after the given queries ran on it. */
  async function keptAfter(queries: [string, unknown[]][]) {
    const client = await named.connect();
    const answers: unknown[] = [];
    try {
      for (const [text, parameters] of queries) {
        answers.push(((await client.query(text, parameters)) as { rows: unknown[] }).rows);
      }
      // The empty parameter list makes this lookup run unnamed, so it does not add itself to what
      // it counts.
      const kept = await client.query("select statement from pg_prepared_statements", []);
      return {
        answers,
        kept: (kept as { rows: { statement: string }[] }).rows.map((r) => r.statement),
      };
    } finally {
      // The pool has one connection, so keeping it after a failed query would leave the next
      // `connect` waiting forever.
      client.release();
    }
  }

  test("a read with parameters is kept once, and answers as before on every call", async () => {
    const read = "select name from t where id = $1";
    const { answers, kept } = await keptAfter([
      [read, [1]],
      [read, [2]],
    ]);
    expect(answers).toEqual([[{ name: "a" }], [{ name: "b" }]]);
    // Both calls share one text and so one name; the values 1 and 2 travel apart from it, leaving
    // a single prepared statement.
    expect(kept.filter((statement) => statement === read)).toHaveLength(1);
  });

  test.each([
    ["every column by *", "select * from t where id = $1", [1]],
    ["no parameters", "select name from t where id = 1", []],
    ["not a read or write", "show server_version", []],
  ])("%s runs unnamed", async (_, text, parameters) => {
    const { kept } = await keptAfter([[text, parameters]]);
    expect(kept).not.toContain(text);
  });

  test("a column added meanwhile, by a migration of another instance, breaks no statement", async () => {
    const reads: [string, unknown[]][] = [
      ["select id, name from t where id = $1", [1]],
      ["select * from t where id = $1", [2]],
    ];
    // Run once before the column exists, so the first read is already prepared when the table
    // changes. The `*` read stays unnamed and is parsed afresh afterwards, which is why it can
    // return `extra`; PostgreSQL rejects a prepared statement whose result columns have changed.
    await keptAfter(reads);
    await pool.query("alter table t add column extra int");
    const { answers } = await keptAfter(reads);
    expect(answers).toEqual([[{ id: 1, name: "a" }], [{ id: 2, name: "b", extra: null }]]);
  });
});
