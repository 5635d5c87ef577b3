import type BetterSqlite3 from "better-sqlite3";
import type { Kysely } from "kysely";
import { batchedWriteTransactions } from "../db/fair_sqlite_dialect";
import type { Dialect } from "../db/migrations";
import type { Database } from "../db/schema";
import { accountRepository } from "./account_repository";
import { activityRepository } from "./activity_repository";
import { attemptRepository } from "./attempt_repository";
import { categoryRepository } from "./category_repository";
import { checkoutRepository } from "./checkout_repository";
import { entryRepository } from "./entry_repository";
import { feedbackRepository } from "./feedback_repository";
import { groupRepository } from "./group_repository";
import { inviteRepository } from "./invite_repository";
import { membershipRepository } from "./membership_repository";
import { refreshTokenRepository } from "./refresh_token_repository";
import { type SqliteEntryWrites, sqliteEntryWrites } from "./sqlite_entry_writes";

export function repositoriesOn(db: Kysely<Database>, dialect: Dialect) {
  return {
    accounts: accountRepository(db),
    refreshTokens: refreshTokenRepository(db),
    groups: groupRepository(db),
    memberships: membershipRepository(db),
    entries: entryRepository(db, dialect),
    categories: categoryRepository(db),
    checkouts: checkoutRepository(db),
    feedback: feedbackRepository(db),
    attempts: attemptRepository(db),
    invites: inviteRepository(db),
    activity: activityRepository(db),
  };
}

export type Repositories = ReturnType<typeof repositoriesOn>;

/** The repositories, and a way to run several writes as one transaction. */
export interface Store {
  dialect: Dialect;
  repos: Repositories;
  transaction<T>(work: (repos: Repositories) => Promise<T>): Promise<T>;
  /** On the embedded database: synchronous work with prepared statements, as one write transaction. */
  embedded?: {
    entryTransaction<T>(work: (writes: SqliteEntryWrites) => T): Promise<T>;
  };
}

export function storeOn(
  db: Kysely<Database>,
  dialect: Dialect,
  sqlite?: BetterSqlite3.Database,
): Store {
  // Prepared on first use: the schema is up to date by then.
  let entryWrites: SqliteEntryWrites | undefined;
  let writeTransaction: ReturnType<typeof batchedWriteTransactions> | undefined;
  return {
    dialect,
    repos: repositoriesOn(db, dialect),
    transaction: (work) => db.transaction().execute((trx) => work(repositoriesOn(trx, dialect))),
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
