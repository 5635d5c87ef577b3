import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  type SqliteDatabase,
  SqliteDialect,
  type SqliteDialectConfig,
  type TransactionSettings,
} from "kysely";

/** How long a statement keeps trying for the write lock another process holds. */
const BUSY_LIMIT_MS = 5_000;
const BUSY_PAUSE_MAX_MS = 20;

const isBusy = (error: unknown) =>
  typeof error === "object" &&
  error !== null &&
  String((error as { code?: unknown }).code).startsWith("SQLITE_BUSY");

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

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const startsTransaction = /^begin\b/i.test(query.sql);
    const giveUpAt = Date.now() + BUSY_LIMIT_MS;
    for (let pause = 1; ; pause = Math.min(pause * 2, BUSY_PAUSE_MAX_MS)) {
      const mayRetry = startsTransaction || !this.isInTransaction();
      try {
        return await this.inner.executeQuery<R>(query);
      } catch (error) {
        if (!isBusy(error) || !mayRetry || Date.now() + pause > giveUpAt) throw error;
        await new Promise((resolve) => setTimeout(resolve, pause));
      }
    }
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
