import type { Kysely } from "kysely";
import type { DatabaseHandle } from "../db/database";
import type { Database, DatabaseKind } from "../db/schema";
import { sqliteChangeStamp } from "../db/sqlite_change_stamp";
import { retriedOnWriteConflict } from "../db/write_conflicts";
import { accountRepository } from "./account_repository";
import { activityRepository } from "./activity_repository";
import { type AttemptRepository, attemptRepository } from "./attempt_repository";
import { categoryRepository } from "./category_repository";
import { checkoutRepository } from "./checkout_repository";
import { entryPagesRepository } from "./entry_pages_repository";
import { entryRepository } from "./entry_repository";
import type { EntryWrites } from "./entry_writes";
import { feedbackRepository } from "./feedback_repository";
import { type GroupRow, groupRepository } from "./group_repository";
import { idempotencyRepository } from "./idempotency_repository";
import { importRepository } from "./import_repository";
import { inviteRepository } from "./invite_repository";
import { membershipRepository } from "./membership_repository";
import { postgresEntryWrites } from "./postgres_entry_writes";
import { type ReadUnlessChanged, readsUnlessChanged } from "./reads_unless_changed";
import { recoveryCodeRepository } from "./recovery_code_repository";
import { recurringRepository } from "./recurring_repository";
import { refreshTokenRepository } from "./refresh_token_repository";
import { sqliteEntryWrites } from "./sqlite_entry_writes";
import { statisticsRepository } from "./statistics_repository";

function repositoriesOn(
  db: Kysely<Database>,
  kind: DatabaseKind,
  unlessChanged?: ReadUnlessChanged,
) {
  return {
    accounts: accountRepository(db),
    refreshTokens: refreshTokenRepository(db),
    recoveryCodes: recoveryCodeRepository(db),
    groups: groupRepository(db, kind, unlessChanged),
    memberships: membershipRepository(db, kind),
    entries: entryRepository(db),
    entryPages: entryPagesRepository(db),
    statistics: statisticsRepository(db),
    categories: categoryRepository(db),
    checkouts: checkoutRepository(db),
    feedback: feedbackRepository(db),
    invites: inviteRepository(db),
    activity: activityRepository(db),
    recurring: recurringRepository(db),
    imports: importRepository(db),
    idempotencyKeys: idempotencyRepository(db),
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
   * Entries are the exception that keeps the rule: `entryWrites` does the same its own way.
   */
  writeOnGroup<T>(
    groupId: number,
    work: (repos: Repositories, locked: LockedGroup) => Promise<T>,
  ): Promise<T>;
  /** Recording and deleting entries, in the form that is fastest on this database. */
  entryWrites: EntryWrites;
}

export function storeOn(database: DatabaseHandle): Store {
  const { db, kind } = database;
  const transaction = <T>(work: (repos: Repositories) => Promise<T>) =>
    retriedOnWriteConflict(() =>
      db.transaction().execute((trx) => work(repositoriesOn(trx, kind))),
    );
  // Outside transactions, the embedded database tells when nothing was written since a read.
  const unlessChanged =
    database.kind === "sqlite" ? readsUnlessChanged(sqliteChangeStamp(database.sqlite)) : undefined;
  return {
    repos: repositoriesOn(db, kind, unlessChanged),
    attempts: attemptRepository(database.attemptCounts),
    transaction,
    writeOnGroup: (groupId, work) =>
      transaction(async (repos) =>
        work(repos, { id: groupId, row: await repos.groups.lockForWrite(groupId) }),
      ),
    entryWrites:
      database.kind === "sqlite" ? sqliteEntryWrites(db, database.sqlite) : postgresEntryWrites(db),
  };
}
