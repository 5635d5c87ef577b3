import type BetterSqlite3 from "better-sqlite3";
import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type Kysely,
  type QueryResult,
  type SqliteDatabase,
  SqliteDialect,
  type SqliteDialectConfig,
  type TransactionSettings,
} from "kysely";
import type { Database } from "./schema";

/** How long a statement keeps trying for the write lock another process holds. */
const BUSY_LIMIT_MS = 5_000;
const BUSY_PAUSE_MAX_MS = 20;

const isBusy = (error: unknown) =>
  typeof error === "object" &&
  error !== null &&
  String((error as { code?: unknown }).code).startsWith("SQLITE_BUSY");

/** Tries `attempt` again, after a growing pause, while another process holds the write lock. */
async function retriedWhileBusy<T>(
  attempt: () => Promise<T> | T,
  mayRetry: () => boolean,
): Promise<T> {
  const giveUpAt = Date.now() + BUSY_LIMIT_MS;
  for (let pause = 1; ; pause = Math.min(pause * 2, BUSY_PAUSE_MAX_MS)) {
    const retryable = mayRetry();
    try {
      return await attempt();
    } catch (error) {
      if (!isBusy(error) || !retryable || Date.now() + pause > giveUpAt) throw error;
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}

/**
 * Runs synchronous work on the embedded database as one write transaction, in its turn among
 * this process's Kysely queries (they share the one connection). What the work throws rolls it
 * back; a lock held by another process is waited for and the whole work tried again.
 */
export function writeTransactionNow<T>(
  db: Kysely<Database>,
  sqlite: BetterSqlite3.Database,
  work: () => T,
): Promise<T> {
  const transaction = sqlite.transaction(work);
  return db.connection().execute(() =>
    retriedWhileBusy(
      () => transaction.immediate(),
      () => true,
    ),
  );
}

/**
 * Waits for another process's write lock without blocking this process: SQLite's own busy
 * timeout sleeps inside the synchronous driver, which would stall every request of the process.
 * Only a statement that takes the lock itself is tried again (one outside a transaction, or the
 * transaction's start): it failed whole, so trying again is safe.
 */
class PatientConnection implements DatabaseConnection {
  constructor(
    private readonly inner: DatabaseConnection,
    private readonly isInTransaction: () => boolean,
  ) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const startsTransaction = /^begin\b/i.test(query.sql);
    return retriedWhileBusy(
      () => this.inner.executeQuery<R>(query),
      () => startsTransaction || !this.isInTransaction(),
    );
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}

/**
 * SQLite has one connection. Kysely's own lock wakes every waiter at once and lets newcomers
 * overtake, so under load the unlucky requests waited far longer than the rest; this driver hands
 * the connection out strictly in arrival order.
 */
class FairDriver implements Driver {
  private readonly waiting: (() => void)[] = [];
  private isHeld = false;

  private readonly connections = new WeakMap<DatabaseConnection, PatientConnection>();

  constructor(
    private readonly inner: Driver,
    private readonly isInTransaction: () => boolean,
  ) {}

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    if (this.isHeld) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.isHeld = true;
    const connection = await this.inner.acquireConnection();
    let patient = this.connections.get(connection);
    if (!patient) {
      patient = new PatientConnection(connection, this.isInTransaction);
      this.connections.set(connection, patient);
    }
    return patient;
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    await this.inner.releaseConnection(connection);
    const next = this.waiting.shift();
    if (next) next();
    else this.isHeld = false;
  }

  /**
   * Takes the write lock at the start: several processes share the file, and a transaction that
   * read first could not take the lock later once another process had written (SQLITE_BUSY at
   * once, which no waiting cures).
   */
  async beginTransaction(connection: DatabaseConnection, _: TransactionSettings): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw("begin immediate"));
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.rollbackTransaction(connection);
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}

export class FairSqliteDialect extends SqliteDialect {
  private readonly database: SqliteDatabase;

  constructor(config: SqliteDialectConfig & { database: SqliteDatabase }) {
    super(config);
    this.database = config.database;
  }

  override createDriver(): Driver {
    return new FairDriver(super.createDriver(), () => this.database.inTransaction === true);
  }
}
