/*
 * Lets tests work on a store directly and fill it with a group. The caller owns what it opens and
 * must call `close`, which also drops the PostgreSQL database if one was made.
 */
import { type DatabaseHandle, openDatabase } from "../db/database";
import { type Store, storeOn } from "../repositories/repositories";
import { type Backend, freshDatabase } from "./test_app";

/** A store without HTTP: SQLite in memory, or a fresh PostgreSQL database. */
export async function aStore(
  backend: Backend,
): Promise<{ store: Store; db: DatabaseHandle["db"]; close(): Promise<void> }> {
  const fresh = backend === "postgres" ? await freshDatabase(backend) : undefined;
  const database = await openDatabase({ databaseUrl: fresh?.options.databaseUrl });
  return {
    store: storeOn(database),
    db: database.db,
    async close() {
      // The connection ends first, because PostgreSQL by default refuses to drop a database still
      // in use.
      await database.close();
      await fresh?.drop();
    },
  };
}

/**
 * Counts across calls, so two groups of two in one store get member_1 to member_4 and no username
 * repeats.
 */
let accounts = 0;

/** A group of `members` new accounts (the first its admin), as the store keeps it. */
export async function aStoredGroup(store: Store, members: number, at = 0) {
  const memberIds: number[] = [];
  for (let i = 0; i < members; i++) {
    memberIds.push(
      await store.repos.accounts.insert({
        username: `member_${++accounts}`,
        nick_name: "m",
        character: 1,
        password_hash: "-",
        password_salt: "-",
        created_at: at,
      }),
    );
  }
  const groupId = await store.repos.groups.insert({
    name: "g",
    create_date: "d",
    created_at: at,
    updated_at: at,
    last_checkout_at: null,
  });
  // Memberships come last, as each row needs both the group's id and an account's.
  await store.repos.memberships.insertMany(
    memberIds.map((accountId) => ({
      group_id: groupId,
      account_id: accountId,
      portion: 1,
      is_pin: 0,
      is_tapped: 0,
    })),
  );
  return { groupId, memberIds };
}
