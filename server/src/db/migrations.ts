import type { ColumnDefinitionBuilder, Kysely, Migration, MigrationProvider } from "kysely";
import { seededCategories } from "./seeded_categories";

export type Dialect = "sqlite" | "postgres";

/** Versioned migrations, applied in name order at start. Never edit one that has shipped. */
export function migrationsFor(dialect: Dialect): MigrationProvider {
  const isPostgres = dialect === "postgres";
  // Surrogate keys: SQLite's rowid alias, PostgreSQL's identity column.
  const idType = isPostgres ? "bigserial" : "integer";
  const id = (column: ColumnDefinitionBuilder) =>
    isPostgres ? column.primaryKey() : column.primaryKey().autoIncrement();
  const money = "bigint";

  const initial: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("accounts")
        .addColumn("id", idType, id)
        .addColumn("username", "varchar(32)", (c) => c.notNull().unique())
        .addColumn("nick_name", "varchar(64)", (c) => c.notNull())
        .addColumn("character", "integer", (c) => c.notNull().defaultTo(1))
        .addColumn("password_hash", "varchar(128)", (c) => c.notNull())
        .addColumn("password_salt", "varchar(64)", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("refresh_tokens")
        .addColumn("id", idType, id)
        .addColumn("account_id", "bigint", (c) =>
          c.notNull().references("accounts.id").onDelete("cascade"),
        )
        .addColumn("family_id", "varchar(64)", (c) => c.notNull())
        .addColumn("token_hash", "varchar(64)", (c) => c.notNull().unique())
        .addColumn("expires_at", "bigint", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addColumn("rotated_at", "bigint")
        .addColumn("revoked_at", "bigint")
        .execute();
      await db.schema
        .createIndex("refresh_tokens_family")
        .on("refresh_tokens")
        .column("family_id")
        .execute();

      await db.schema
        .createTable("groups")
        .addColumn("id", idType, id)
        .addColumn("name", "varchar(100)", (c) => c.notNull())
        .addColumn("create_date", "varchar(64)", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addColumn("updated_at", "bigint", (c) => c.notNull())
        .addColumn("last_checkout_at", "bigint")
        .execute();

      await db.schema
        .createTable("memberships")
        .addColumn("id", idType, id)
        .addColumn("group_id", "bigint", (c) =>
          c.notNull().references("groups.id").onDelete("cascade"),
        )
        .addColumn("account_id", "bigint", (c) =>
          c.notNull().references("accounts.id").onDelete("cascade"),
        )
        .addColumn("portion", "integer", (c) => c.notNull().defaultTo(1))
        .addColumn("is_pin", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("is_tapped", "integer", (c) => c.notNull().defaultTo(0))
        .addUniqueConstraint("memberships_group_account", ["group_id", "account_id"])
        .execute();
      await db.schema
        .createIndex("memberships_account")
        .on("memberships")
        .column("account_id")
        .execute();

      await db.schema
        .createTable("categories")
        .addColumn("id", "integer", (c) => c.primaryKey())
        .addColumn("name", "varchar(64)", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("checkouts")
        .addColumn("id", idType, id)
        .addColumn("group_id", "bigint", (c) =>
          c.notNull().references("groups.id").onDelete("cascade"),
        )
        .addColumn("name", "varchar(100)", (c) => c.notNull())
        .addColumn("total", money, (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("checkouts_group").on("checkouts").column("group_id").execute();

      await db.schema
        .createTable("checkout_balances")
        .addColumn("id", idType, id)
        .addColumn("checkout_id", "bigint", (c) =>
          c.notNull().references("checkouts.id").onDelete("cascade"),
        )
        .addColumn("account_id", "bigint", (c) => c.notNull().references("accounts.id"))
        .addColumn("amount", money, (c) => c.notNull())
        .addColumn("portion", "integer", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("checkout_balances_checkout")
        .on("checkout_balances")
        .column("checkout_id")
        .execute();

      await db.schema
        .createTable("entries")
        .addColumn("id", idType, id)
        .addColumn("group_id", "bigint", (c) =>
          c.notNull().references("groups.id").onDelete("cascade"),
        )
        .addColumn("name", "varchar(100)", (c) => c.notNull())
        .addColumn("total", money, (c) => c.notNull())
        .addColumn("create_date", "varchar(64)", (c) => c.notNull())
        .addColumn("payer_id", "bigint", (c) => c.notNull().references("accounts.id"))
        .addColumn("category_id", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("calc_method", "integer", (c) => c.notNull())
        .addColumn("checkout_id", "bigint", (c) => c.references("checkouts.id").onDelete("cascade"))
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("entries_group_checkout")
        .on("entries")
        .columns(["group_id", "checkout_id"])
        .execute();

      await db.schema
        .createTable("entry_shares")
        .addColumn("id", idType, id)
        .addColumn("entry_id", "bigint", (c) =>
          c.notNull().references("entries.id").onDelete("cascade"),
        )
        .addColumn("account_id", "bigint", (c) => c.notNull().references("accounts.id"))
        .addColumn("amount", money, (c) => c.notNull())
        .addColumn("portion", "integer", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("entry_shares_entry")
        .on("entry_shares")
        .column("entry_id")
        .execute();

      await db.schema
        .createTable("feedback")
        .addColumn("id", idType, id)
        .addColumn("account_id", "bigint", (c) =>
          c.notNull().references("accounts.id").onDelete("cascade"),
        )
        .addColumn("kind", "integer", (c) => c.notNull())
        .addColumn("content", "text", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();

      const seeding = db as Kysely<{ categories: { id: number; name: string } }>;
      await seeding
        .insertInto("categories")
        .values(seededCategories.map(({ id, name }) => ({ id, name })))
        .execute();
    },
  };

  // Attempt limits leave process memory, so that every process and instance counts alike.
  const attemptCounts: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("attempt_counts")
        .addColumn("scope", "varchar(16)", (c) => c.notNull())
        .addColumn("subject", "varchar(200)", (c) => c.notNull())
        .addColumn("count", "integer", (c) => c.notNull())
        .addColumn("window_started_at", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("attempt_counts_key", ["scope", "subject"])
        .execute();
    },
  };

  return {
    async getMigrations() {
      return { "0001_initial": initial, "0002_attempt_counts": attemptCounts };
    },
  };
}
