import { accessTokenSigner } from "../../server/src/auth/access_token";
import { openDatabase } from "../../server/src/db/database";
import type { ScratchDatabase } from "./scratch_database";

export interface ListeningAccounts {
  /** One access token per account, in the order of their ids. */
  tokens: string[];
  /** The group whose members are the first `members` accounts. */
  groupId: number;
}

const BATCH = 500;

/**
 * Writes `accounts` accounts, a session of each, and a group of the first `members` of them
 * straight into the database: sign-ups are rate limited, and the tokens are signed here with the
 * service's secret, which the service must be started with.
 */
export async function addListeningAccounts(
  database: ScratchDatabase,
  secret: string,
  accounts: number,
  members: number,
): Promise<ListeningAccounts> {
  const handle = await openDatabase(database);
  const now = Date.now();
  try {
    for (let first = 1; first <= accounts; first += BATCH) {
      await handle.db
        .insertInto("accounts")
        .values(
          Array.from({ length: Math.min(BATCH, accounts - first + 1) }, (_, i) => ({
            username: `bench_events_${first + i}`,
            nick_name: `bench ${first + i}`,
            character: 1,
            password_hash: "-",
            password_salt: "-",
            created_at: now,
          })),
        )
        .execute();
    }
    const accountIds = (
      await handle.db.selectFrom("accounts").select("id").orderBy("id").execute()
    ).map((row) => row.id);
    // One session each, as a log-in starts: access tokens name theirs.
    const sessionOf = (accountId: number) => accountId.toString(16).padStart(32, "0");
    for (let first = 0; first < accountIds.length; first += BATCH) {
      await handle.db
        .insertInto("refresh_tokens")
        .values(
          accountIds.slice(first, first + BATCH).map((accountId) => ({
            account_id: accountId,
            family_id: sessionOf(accountId),
            token_hash: `bench-${accountId}`,
            created_at: now,
            expires_at: now + 3_600_000,
          })),
        )
        .execute();
    }
    const { id: groupId } = await handle.db
      .insertInto("groups")
      .values({
        name: "fan-out",
        create_date: "01 دی 1405",
        created_at: now,
        updated_at: now,
        last_checkout_at: null,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    for (let first = 0; first < members; first += BATCH) {
      await handle.db
        .insertInto("memberships")
        .values(
          accountIds.slice(first, Math.min(first + BATCH, members)).map((accountId) => ({
            group_id: groupId,
            account_id: accountId,
            portion: 1,
            is_pin: 0,
            is_tapped: 1,
          })),
        )
        .execute();
    }
    const signer = accessTokenSigner(Buffer.from(secret, "utf8"), 3_600);
    return { tokens: accountIds.map((id) => signer.sign(id, sessionOf(id))), groupId };
  } finally {
    await handle.close();
  }
}
