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
import { groupChangesOf } from "./sqlite_group_changes";

/** How long a statement keeps trying for the write lock another process holds. */
const BUSY_LIMIT_MS = 5_000;
const BUSY_PAUSE_MAX_MS = 20;

const isBusy = (error: unknown) =>
  typeof error === "object" &&
  error !== null &&
  String((error as { code?: unknown }).code).startsWith("SQLITE_BUSY");

/** Tries `attempt` again, after a growing pause, while another process holds the write lock. */
export async function retriedWhileBusy<T>(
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

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

interface Waiting {
  work: () => unknown;
  settle(outcome: Outcome): void;
}

/** Enough to share one commit among a burst of writes, short enough not to hold the lock long. */
const WORKS_PER_TRANSACTION = 100;

/**
 * Runs synchronous works on the embedded database as write transactions, in their turn among this
 * process's Kysely queries (they share the one connection). The works that came in the same turn
 * of the event loop, or while the connection was busy, run in one transaction, each within its
 * own savepoint: what one throws undoes that one alone, and a single commit (the dearest step of
 * a small write) serves them all.
 * Each answer is given once the commit is done. A lock held by another process is waited for.
 */
export function batchedWriteTransactions(db: Kysely<Database>, sqlite: BetterSqlite3.Database) {
  const waiting: Waiting[] = [];
  let isRunning = false;
  const savepoint = sqlite.prepare("savepoint work");
  const release = sqlite.prepare("release work");
  const rollbackTo = sqlite.prepare("rollback to work");
  const changes = groupChangesOf(sqlite);

  const runTogether = (batch: readonly Waiting[]): Outcome[] => {
    const outcomes: Outcome[] = [];
    const transaction = sqlite.transaction(() => {
      outcomes.length = 0;
      for (const item of batch) {
        savepoint.run();
        const mark = changes?.mark() ?? 0;
        try {
          outcomes.push({ ok: true, value: item.work() });
        } catch (error) {
          rollbackTo.run();
          changes?.undoTo(mark);
          outcomes.push({ ok: false, error });
        }
        release.run();
      }
    });
    try {
      transaction.immediate();
    } catch (error) {
      changes?.settle(false);
      throw error;
    }
    changes?.settle(true);
    return outcomes;
  };

  async function drain() {
    while (waiting.length > 0) {
      let batch: Waiting[] = [];
      try {
        await db.connection().execute(async () => {
          // Taken once the connection is ours: everything that came meanwhile joins.
          batch = waiting.splice(0, WORKS_PER_TRANSACTION);
          const outcomes = await retriedWhileBusy(
            () => runTogether(batch),
            () => true,
          );
          for (const [i, item] of batch.entries()) item.settle(outcomes[i] as Outcome);
        });
      } catch (error) {
        // Nothing of the batch was kept (or no connection was had: nothing ran).
        const failed = batch.length > 0 ? batch : waiting.splice(0);
        for (const item of failed) item.settle({ ok: false, error });
      }
    }
    isRunning = false;
  }

  return function writeTransaction<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      waiting.push({
        work,
        settle: (outcome) => (outcome.ok ? resolve(outcome.value as T) : reject(outcome.error)),
      });
      if (isRunning) return;
      // Started once this turn of the event loop has handed over every request it read, so
      // that the writes of a burst share one commit: started at once, each ran alone.
      isRunning = true;
      setImmediate(() => void drain());
    });
  };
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
    private readonly settleChanges?: (isKept: boolean) => void,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const startsTransaction = /^begin\b/i.test(query.sql);
    let isKept = false;
    try {
      const result = await retriedWhileBusy(
        () => this.inner.executeQuery<R>(query),
        () => startsTransaction || !this.isInTransaction(),
      );
      isKept = !/^rollback\b/i.test(query.sql);
      return result;
    } finally {
      // Out of any transaction now: what the statement (or the transaction it ended) changed is
      // committed, or gone.
      this.settleChanges?.(isKept);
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
    private readonly settleChanges?: (isKept: boolean) => void,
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
      patient = new PatientConnection(connection, this.isInTransaction, this.settleChanges);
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

export interface FairSqliteDialectConfig extends SqliteDialectConfig {
  database: SqliteDatabase;
  /** Told after each statement whether what it wrote (if it ended a transaction) was kept. */
  settleChanges?: (isKept: boolean) => void;
}

export class FairSqliteDialect extends SqliteDialect {
  private readonly database: SqliteDatabase;
  private readonly settleChanges?: (isKept: boolean) => void;

  constructor(config: FairSqliteDialectConfig) {
    super(config);
    this.database = config.database;
    this.settleChanges = config.settleChanges;
  }

  override createDriver(): Driver {
    return new FairDriver(
      super.createDriver(),
      () => this.database.inTransaction === true,
      this.settleChanges,
    );
  }
}
