import type { Insertable, Selectable } from "kysely";
import type { AccountsTable } from "../db/schema";
import type { Executor } from "./executor";

export type AccountRow = Selectable<AccountsTable>;
export type PublicAccount = Pick<AccountRow, "id" | "username" | "nick_name" | "character">;

const publicColumns = ["id", "username", "nick_name", "character"] as const;

export function accountRepository(db: Executor) {
  return {
    findByUsername(username: string): Promise<AccountRow | undefined> {
      return db
        .selectFrom("accounts")
        .selectAll()
        .where("username", "=", username)
        .where("deleted_at", "is", null)
        .executeTakeFirst();
    },

    findById(id: number): Promise<PublicAccount | undefined> {
      return db
        .selectFrom("accounts")
        .select(publicColumns)
        .where("id", "=", id)
        .where("deleted_at", "is", null)
        .executeTakeFirst();
    },

    findManyByUsername(usernames: readonly string[]): Promise<PublicAccount[]> {
      if (usernames.length === 0) return Promise.resolve([]);
      return db
        .selectFrom("accounts")
        .select(publicColumns)
        .where("username", "in", [...usernames])
        .where("deleted_at", "is", null)
        .execute();
    },

    async insert(account: Insertable<AccountsTable>): Promise<number> {
      const row = await db
        .insertInto("accounts")
        .values(account)
        .returning("id")
        .executeTakeFirstOrThrow();
      return row.id;
    },

    /** What a password check reads. */
    findCredentials(
      id: number,
    ): Promise<Pick<AccountRow, "password_hash" | "password_salt"> | undefined> {
      return db
        .selectFrom("accounts")
        .select(["password_hash", "password_salt"])
        .where("id", "=", id)
        .executeTakeFirst();
    },

    /** A new password, from `at` on: device tokens issued before it stop counting. */
    async updatePassword(
      id: number,
      password: Pick<AccountRow, "password_hash" | "password_salt">,
      at: number,
    ): Promise<void> {
      await db
        .updateTable("accounts")
        .set({ ...password, credentials_changed_at: at })
        .where("id", "=", id)
        .execute();
    },

    /**
     * Deletes the account but for its row, which settled history and the activity still point
     * to: it shows as `shownName`, can never log in again, and its user key is free.
     */
    async anonymize(id: number, shownName: string, at: number): Promise<void> {
      await db
        .updateTable("accounts")
        // Not a user key anyone can choose (they have no "~"), and unique by the id.
        .set({
          username: `~deleted~${id}`,
          nick_name: shownName,
          character: 1,
          password_hash: "",
          password_salt: "",
          credentials_changed_at: at,
          deleted_at: at,
        })
        .where("id", "=", id)
        .execute();
    },

    /** Which of the accounts are deleted. */
    async deletedAmong(ids: readonly number[]): Promise<Set<number>> {
      if (ids.length === 0) return new Set();
      const rows = await db
        .selectFrom("accounts")
        .select("id")
        .where("id", "in", [...ids])
        .where("deleted_at", "is not", null)
        .execute();
      return new Set(rows.map((row) => row.id));
    },

    async updateUsername(id: number, username: string): Promise<void> {
      await db.updateTable("accounts").set({ username }).where("id", "=", id).execute();
    },

    async updateProfile(id: number, nickName: string, character: number): Promise<void> {
      await db
        .updateTable("accounts")
        .set({ nick_name: nickName, character })
        .where("id", "=", id)
        .execute();
    },
  };
}
