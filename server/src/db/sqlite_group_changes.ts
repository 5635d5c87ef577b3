import type BetterSqlite3 from "better-sqlite3";
import type { GroupChange } from "./group_changes";

/**
 * The embedded database's group changes, caught where every one of them passes: triggers on the
 * group's version and on memberships, whoever writes them. The triggers are TEMP (this connection
 * alone, nothing kept in the file), so other tools on the file need no function of ours. What they
 * catch is held until the write is committed, and dropped when it is rolled back.
 */
export interface SqliteGroupChanges {
  /** Told after a statement (or a batch of them) ends: `isKept` unless it failed or rolled back. */
  settle(isKept: boolean): void;
  /** A point to go back to when a savepoint is rolled back. */
  mark(): number;
  undoTo(mark: number): void;
  /** The committed changes of this process, in commit order. */
  listen(listener: (changes: GroupChange[]) => void): () => void;
}

const FUNCTION = "zarfo_group_changed";
const captures = new WeakMap<BetterSqlite3.Database, SqliteGroupChanges>();

/** The capture on this connection, if one was set up. */
export function groupChangesOf(sqlite: BetterSqlite3.Database): SqliteGroupChanges | undefined {
  return captures.get(sqlite);
}

/** Sets up the capture on a connection whose schema is up to date. */
export function captureGroupChanges(sqlite: BetterSqlite3.Database): SqliteGroupChanges {
  let pending: GroupChange[] = [];
  const listeners = new Set<(changes: GroupChange[]) => void>();
  sqlite.function(FUNCTION, (groupId, version, accountId, isMember) => {
    const change: GroupChange = { groupId: Number(groupId), version: Number(version ?? 0) };
    if (accountId !== null) {
      change.accountId = Number(accountId);
      change.isMember = isMember === 1;
    }
    pending.push(change);
    return null;
  });
  sqlite.exec(`
    create temp trigger group_version_changed after update of version on main.groups
      when new.version <> old.version
      begin select ${FUNCTION}(new.id, new.version, null, null); end;
    create temp trigger membership_made after insert on main.memberships
      begin select ${FUNCTION}(new.group_id,
        (select version from groups where id = new.group_id), new.account_id, 1); end;
    create temp trigger membership_ended after delete on main.memberships
      begin select ${FUNCTION}(old.group_id,
        (select version from groups where id = old.group_id), old.account_id, 0); end;
  `);

  const capture: SqliteGroupChanges = {
    settle(isKept) {
      if (sqlite.inTransaction || pending.length === 0) return;
      const changes = pending;
      pending = [];
      if (!isKept) return;
      const kept = lastBumpsOnly(changes);
      for (const listener of listeners) listener(kept);
    },
    mark: () => pending.length,
    undoTo(mark) {
      pending.length = Math.min(mark, pending.length);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  captures.set(sqlite, capture);
  return capture;
}

/** Of a group's version bumps in one commit only the last tells anything; memberships all do. */
function lastBumpsOnly(changes: GroupChange[]): GroupChange[] {
  const lastBump = new Map<number, GroupChange>();
  for (const change of changes)
    if (change.accountId === undefined) lastBump.set(change.groupId, change);
  if (lastBump.size === changes.length) return changes;
  return changes.filter(
    (change) => change.accountId !== undefined || lastBump.get(change.groupId) === change,
  );
}
