import type BetterSqlite3 from "better-sqlite3";
import type { Kysely } from "kysely";
import type { AttemptCountsConnection } from "../db/database";
import { batchedWriteTransactions } from "../db/fair_sqlite_dialect";
import type { Dialect } from "../db/migrations";
import type { Database } from "../db/schema";
import { retriedOnWriteConflict } from "../db/write_conflicts";
import { accountRepository } from "./account_repository";
import { activityRepository } from "./activity_repository";
import { type AttemptRepository, attemptRepository } from "./attempt_repository";
import { categoryRepository } from "./category_repository";
import { checkoutRepository } from "./checkout_repository";
import { entryRepository } from "./entry_repository";
import { feedbackRepository } from "./feedback_repository";
import { type GroupRow, groupRepository } from "./group_repository";
import { inviteRepository } from "./invite_repository";
import { membershipRepository } from "./membership_repository";
import { refreshTokenRepository } from "./refresh_token_repository";
import { type SqliteEntryWrites, sqliteEntryWrites } from "./sqlite_entry_writes";

export function repositoriesOn(db: Kysely<Database>, dialect: Dialect) {
  return {
    accounts: accountRepository(db),
    refreshTokens: refreshTokenRepository(db),
    groups: groupRepository(db, dialect),
    memberships: membershipRepository(db),
    entries: entryRepository(db, dialect),
    categories: categoryRepository(db),
    checkouts: checkoutRepository(db),
    feedback: feedbackRepository(db),
    invites: inviteRepository(db),
    activity: activityRepository(db),
  };
}

export type Repositories = ReturnType<typeof repositoriesOn>;

/** A group's row as `Store.writeOnGroup` locked it (undefined: no such group). */
export interface LockedGroup {
  id: number;
  row: GroupRow | undefined;
}

/** The repositories, and a way to run several writes as one transaction. */
export interface Store {
  dialect: Dialect;
  repos: Repositories;
  /** Attempt counts, on a connection of their own and never inside a transaction. */
  attempts: AttemptRepository;
  /**
   * Runs `work` as one transaction, from the start again (a few times) when PostgreSQL undoes it
   * for meeting another: `work` reads what it decides on and keeps nothing of an undone try.
   */
  transaction<T>(work: (repos: Repositories) => Promise<T>): Promise<T>;
  /**
   * The one way to write on a group or anything under it (members, entries, settlements), or to
   * decide by its members: a transaction that first locks the group's row and hands it to `work`
   * (`row` undefined: no such group). Every write taking the group's row before any other row is
   * what keeps two writes from waiting on each other in a circle, and a write that decides by
   * the members reads them fresh after the lock, so no change to them slips in between.
   */
  writeOnGroup<T>(
    groupId: number,
    work: (repos: Repositories, locked: LockedGroup) => Promise<T>,
  ): Promise<T>;
  /** On the embedded database: synchronous work with prepared statements, as one write transaction. */
  embedded?: {
    entryTransaction<T>(work: (writes: SqliteEntryWrites) => T): Promise<T>;
  };
}

export function storeOn(
  db: Kysely<Database>,
  dialect: Dialect,
  attemptCounts: AttemptCountsConnection,
  sqlite?: BetterSqlite3.Database,
): Store {
  // Prepared on first use: the schema is up to date by then.
  let entryWrites: SqliteEntryWrites | undefined;
  let writeTransaction: ReturnType<typeof batchedWriteTransactions> | undefined;
  const transaction = <T>(work: (repos: Repositories) => Promise<T>) =>
    retriedOnWriteConflict(() =>
      db.transaction().execute((trx) => work(repositoriesOn(trx, dialect))),
    );
  return {
    dialect,
    repos: repositoriesOn(db, dialect),
    attempts: attemptRepository(attemptCounts),
    transaction,
    writeOnGroup: (groupId, work) =>
      transaction(async (repos) =>
        work(repos, { id: groupId, row: await repos.groups.lockForWrite(groupId) }),
      ),
    embedded: sqlite && {
      entryTransaction(work) {
        entryWrites ??= sqliteEntryWrites(sqlite);
        writeTransaction ??= batchedWriteTransactions(db, sqlite);
        const writes = entryWrites;
        return writeTransaction(() => work(writes));
      },
    },
  };
}
