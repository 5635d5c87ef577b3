import type SqliteDatabase from "better-sqlite3";

/**
 * What has been committed to the database file, as one short text: two equal stamps mean that
 * nothing was written in between, by this connection or any other (another process's included).
 * SQLite's `data_version` moves with every other connection's commit, `total_changes()` with
 * every row this connection writes. Undefined while this connection is inside a transaction,
 * whose writes may still be undone.
 */
export function sqliteChangeStamp(sqlite: SqliteDatabase.Database): () => string | undefined {
  const statement = sqlite
    .prepare("select data_version || '.' || total_changes() from pragma_data_version")
    .pluck();
  return () => (sqlite.inTransaction ? undefined : (statement.get() as string));
}
