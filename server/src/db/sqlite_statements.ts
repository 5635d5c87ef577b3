import type SqliteDatabase from "better-sqlite3";
import type { SqliteDatabase as KyselySqliteDatabase, SqliteStatement } from "kysely";

const STATEMENTS_KEPT = 500;

/**
 * The database as Kysely's SQLite dialect sees it, with two savings:
 * - The queries are few and fixed, so each is prepared once. Reusing a statement is safe because
 *   the one connection runs one query at a time and rows are never streamed.
 * - Rows are read as arrays and made into objects here: better-sqlite3 builds each row object
 *   property by property in native code, which costs about twice as much for the thousand rows
 *   of a group's entries. The objects are the same: the columns' keys in order, the last of two
 *   equal names winning.
 */
export function preparedOnce(sqlite: SqliteDatabase.Database): KyselySqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(query: string) {
      let statement = statements.get(query);
      if (!statement) {
        statement = withRowsAsObjects(sqlite.prepare(query));
        if (statements.size >= STATEMENTS_KEPT) statements.clear();
        statements.set(query, statement);
      }
      return statement;
    },
    close() {
      sqlite.close();
    },
  };
}

function withRowsAsObjects(statement: SqliteDatabase.Statement): SqliteStatement {
  if (!statement.reader) return statement;
  const columns = statement.columns().map((column) => column.name);
  const rows = statement.raw(true);
  return {
    reader: true,
    all(parameters) {
      const values = rows.all(parameters) as unknown[][];
      const objects = new Array<Record<string, unknown>>(values.length);
      for (let r = 0; r < values.length; r++) {
        const row = values[r] as unknown[];
        const object: Record<string, unknown> = {};
        for (let c = 0; c < columns.length; c++) object[columns[c] as string] = row[c];
        objects[r] = object;
      }
      return objects;
    },
    run(parameters) {
      return rows.run(parameters);
    },
    *iterate(parameters) {
      for (const row of rows.iterate(parameters) as IterableIterator<unknown[]>) {
        const object: Record<string, unknown> = {};
        for (let c = 0; c < columns.length; c++) object[columns[c] as string] = row[c];
        yield object;
      }
    },
  };
}
