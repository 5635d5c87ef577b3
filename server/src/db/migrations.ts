import {
  type ColumnDefinitionBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  sql,
} from "kysely";
import { entryMoment } from "../domain/entry_moment";
import type { DatabaseKind } from "./schema";
import { seededCategories } from "./seeded_categories";

/** Versioned migrations, applied in name order at start. Never edit one that has shipped. */
export function migrationsFor(kind: DatabaseKind, timeZone = "Asia/Tehran"): MigrationProvider {
  const isPostgres = kind === "postgres";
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

  // Figures a group read and a settlement need, kept as entries come and go, so that neither
  // costs the number of entries or shares: a version every change of a group's read bumps, the
  // open total and count, the last settled entry (entries after it are open), and each member's
  // balance (shares minus what they paid) and spending (shares) over the open entries.
  const keptGroupFigures: Migration = {
    async up(db: Kysely<unknown>) {
      for (const [column, type] of [
        ["version", "bigint"],
        ["open_total", money],
        ["open_entries", "bigint"],
        ["settled_through", "bigint"],
      ] as const) {
        await db.schema
          .alterTable("groups")
          .addColumn(column, type, (c) => c.notNull().defaultTo(0))
          .execute();
      }
      for (const column of ["balance", "spending"]) {
        await db.schema
          .alterTable("memberships")
          .addColumn(column, money, (c) => c.notNull().defaultTo(0))
          .execute();
      }
      await db.schema.dropIndex("entries_group_checkout").execute();
      await db.schema
        .createIndex("entries_group")
        .on("entries")
        .columns(["group_id", "id"])
        .execute();

      await sql`
        update groups set
          settled_through = coalesce((select max(e.id) from entries e
            where e.group_id = groups.id and e.checkout_id is not null), 0),
          open_total = coalesce((select sum(e.total) from entries e
            where e.group_id = groups.id and e.checkout_id is null), 0),
          open_entries = (select count(*) from entries e
            where e.group_id = groups.id and e.checkout_id is null)`.execute(db);
      await sql`
        update memberships set
          spending = coalesce((select sum(s.amount) from entry_shares s
            join entries e on e.id = s.entry_id
            where e.group_id = memberships.group_id and e.checkout_id is null
              and s.account_id = memberships.account_id), 0)`.execute(db);
      await sql`
        update memberships set
          balance = spending - coalesce((select sum(e.total) from entries e
            where e.group_id = memberships.group_id and e.checkout_id is null
              and e.payer_id = memberships.account_id), 0)`.execute(db);
    },
  };

  // Invite links: one per group at most, kept only as the hash of its token.
  const groupInvites: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("group_invites")
        .addColumn("id", idType, id)
        .addColumn("group_id", "bigint", (c) =>
          c.notNull().unique().references("groups.id").onDelete("cascade"),
        )
        .addColumn("token_hash", "varchar(64)", (c) => c.notNull().unique())
        .addColumn("expires_at", "bigint", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();
    },
  };

  // Every change to a group is written to its activity in the same transaction.
  const groupActivity: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("group_events")
        .addColumn("id", idType, id)
        .addColumn("group_id", "bigint", (c) =>
          c.notNull().references("groups.id").onDelete("cascade"),
        )
        .addColumn("kind", "varchar(32)", (c) => c.notNull())
        .addColumn("actor_id", "bigint", (c) => c.notNull())
        .addColumn("entry_id", "bigint")
        .addColumn("entry_name", "varchar(100)")
        .addColumn("details", "text", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("group_events_group")
        .on("group_events")
        .columns(["group_id", "id"])
        .execute();
    },
  };

  // Attempts counted per subject that also add up over a group of subjects (the log-ins for one
  // user key from every address), so that no single row takes every attempt of a busy group.
  const attemptGroups: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable("attempt_counts")
        .addColumn("subject_group", "varchar(200)", (c) => c.notNull().defaultTo(""))
        .execute();
      await db.schema
        .createIndex("attempt_counts_by_group")
        .on("attempt_counts")
        .columns(["scope", "subject_group", "window_started_at"])
        .execute();
    },
  };

  // PostgreSQL tells each change of a group to the listening processes of every instance, from
  // inside the writing transaction, so a rolled-back change tells nothing. (The embedded database
  // catches the same changes with triggers of its connection: sqlite_group_changes.ts.)
  const groupChangeNotices: Migration = {
    async up(db: Kysely<unknown>) {
      if (!isPostgres) return;
      await sql`
        create function notify_group_change() returns trigger language plpgsql as $$
        begin
          if tg_table_name = 'groups' then
            perform pg_notify('group_changes',
              json_build_object('groupId', new.id, 'version', new.version)::text);
          elsif tg_op = 'INSERT' then
            perform pg_notify('group_changes', json_build_object('groupId', new.group_id,
              'version', coalesce((select version from groups where id = new.group_id), 0),
              'accountId', new.account_id, 'isMember', true)::text);
          else
            perform pg_notify('group_changes', json_build_object('groupId', old.group_id,
              'version', coalesce((select version from groups where id = old.group_id), 0),
              'accountId', old.account_id, 'isMember', false)::text);
          end if;
          return null;
        end $$`.execute(db);
      await sql`
        create trigger group_version_changed after update of version on groups
          for each row when (new.version is distinct from old.version)
          execute function notify_group_change()`.execute(db);
      await sql`
        create trigger membership_made_or_ended after insert or delete on memberships
          for each row execute function notify_group_change()`.execute(db);
    },
  };

  // Entries are edited under a version, keep the time they were given and are listed by their
  // date and time (`moment`, worked out here for the entries recorded before).
  const entryEdits: Migration = {
    async up(db: Kysely<unknown>) {
      for (const [column, type, value] of [
        ["version", "bigint", 1],
        ["create_time", "varchar(5)", ""],
        ["moment", "bigint", 0],
      ] as const) {
        await db.schema
          .alterTable("entries")
          .addColumn(column, type, (c) => c.notNull().defaultTo(value))
          .execute();
      }
      const entries = db as Kysely<{
        entries: { id: number; create_date: string; created_at: number; moment: number };
      }>;
      const rows = await entries
        .selectFrom("entries")
        .select(["id", "create_date", "created_at"])
        .execute();
      // The entries of a group fall on a few days: one update per distinct moment.
      const idsByMoment = new Map<number, number[]>();
      for (const row of rows) {
        const moment = entryMoment(row.create_date, "", Number(row.created_at), timeZone);
        const ids = idsByMoment.get(moment) ?? [];
        ids.push(Number(row.id));
        idsByMoment.set(moment, ids);
      }
      for (const [moment, ids] of idsByMoment) {
        for (let i = 0; i < ids.length; i += 1000) {
          await entries
            .updateTable("entries")
            .set({ moment })
            .where("id", "in", ids.slice(i, i + 1000))
            .execute();
        }
      }
      await db.schema
        .createIndex("entries_group_moment")
        .on("entries")
        .columns(["group_id", "moment", "id"])
        .execute();
    },
  };

  // Each settlement keeps the last entry it closed, so its period (the entries after the one
  // before it, up to this) can be read again. Earlier settlements learn it from the entries they
  // marked, else from the moments recorded; a group's last one from the group itself.
  const settlementPeriods: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable("checkouts")
        .addColumn("last_entry_id", "bigint", (c) => c.notNull().defaultTo(0))
        .execute();
      await sql`
        update checkouts set last_entry_id = coalesce(
          (select max(e.id) from entries e where e.checkout_id = checkouts.id),
          (select max(e.id) from entries e
            where e.group_id = checkouts.group_id and e.created_at <= checkouts.created_at),
          0)`.execute(db);
      await sql`
        update checkouts set last_entry_id = (select g.settled_through from groups g
          where g.id = checkouts.group_id)
        where id = (select max(c.id) from checkouts c where c.group_id = checkouts.group_id)`.execute(
        db,
      );
    },
  };

  // Who paid for each entry, one row per payer (amounts adding up to the entry's total); the
  // entries recorded before were paid whole by their `payer_id`.
  const entryPayers: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("entry_payers")
        .addColumn("id", idType, id)
        .addColumn("entry_id", "bigint", (c) =>
          c.notNull().references("entries.id").onDelete("cascade"),
        )
        .addColumn("account_id", "bigint", (c) => c.notNull().references("accounts.id"))
        .addColumn("amount", money, (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("entry_payers_entry")
        .on("entry_payers")
        .column("entry_id")
        .execute();
      await db.schema
        .createIndex("entry_payers_account")
        .on("entry_payers")
        .column("account_id")
        .execute();
      await sql`
        insert into entry_payers (entry_id, account_id, amount)
        select id, payer_id, total from entries order by id`.execute(db);
    },
  };

  // Each settlement keeps every member's shares beside their balance, so a settled period's
  // statistics read its members' figures instead of summing every share again.
  const settledSpending: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable("checkout_balances")
        .addColumn("spending", money, (c) => c.notNull().defaultTo(0))
        .execute();
      await sql`
        update checkout_balances set spending = coalesce((
          select sum(s.amount) from checkouts c
            join entries e on e.group_id = c.group_id and e.id <= c.last_entry_id
              and e.id > coalesce((select max(p.last_entry_id) from checkouts p
                where p.group_id = c.group_id and p.id < c.id), 0)
            join entry_shares s on s.entry_id = e.id
          where c.id = checkout_balances.checkout_id
            and s.account_id = checkout_balances.account_id), 0)`.execute(db);
    },
  };

  // Sessions end by account (log-out everywhere, a password change), so its tokens are found by it.
  const accountSessions: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createIndex("refresh_tokens_account")
        .on("refresh_tokens")
        .column("account_id")
        .execute();
    },
  };

  // Members pay each other back: a payment is an entry of its own kind, paid whole by one member
  // (its payer) to another (`to_account_id`, whose share it is), with a note. Payments move
  // balances but are no spending, so the group keeps their open sum apart from its total.
  const payments: Migration = {
    async up(db: Kysely<unknown>) {
      for (const [column, type, value] of [
        ["kind", "varchar(16)", "expense"],
        ["note", "varchar(200)", ""],
      ] as const) {
        await db.schema
          .alterTable("entries")
          .addColumn(column, type, (c) => c.notNull().defaultTo(value))
          .execute();
      }
      await db.schema.alterTable("entries").addColumn("to_account_id", "bigint").execute();
      await db.schema
        .alterTable("groups")
        .addColumn("open_payments", money, (c) => c.notNull().defaultTo(0))
        .execute();
    },
  };

  // A password change or a recovery ends every device token issued before it.
  const credentialChanges: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable("accounts")
        .addColumn("credentials_changed_at", "bigint", (c) => c.notNull().defaultTo(0))
        .execute();
    },
  };

  // One-time codes that let an owner who forgot the password set a new one, kept as hashes.
  const recoveryCodes: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("recovery_codes")
        .addColumn("id", idType, id)
        .addColumn("account_id", "bigint", (c) =>
          c.notNull().references("accounts.id").onDelete("cascade"),
        )
        .addColumn("code_hash", "varchar(64)", (c) => c.notNull())
        .addColumn("expires_at", "bigint")
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("recovery_codes_account")
        .on("recovery_codes")
        .columns(["account_id", "code_hash"])
        .execute();
    },
  };

  // Repeating entries: a rule holds an entry's contents and its schedule, and makes each
  // occurrence once, keyed by (rule, day); the entries it made name it.
  const recurringRules: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("recurring_rules")
        .addColumn("id", idType, id)
        .addColumn("group_id", "bigint", (c) =>
          c.notNull().references("groups.id").onDelete("cascade"),
        )
        .addColumn("created_by", "bigint", (c) => c.notNull())
        .addColumn("version", "bigint", (c) => c.notNull().defaultTo(1))
        .addColumn("status", "varchar(16)", (c) => c.notNull())
        .addColumn("held_reason", "varchar(32)", (c) => c.notNull().defaultTo(""))
        .addColumn("name", "varchar(100)", (c) => c.notNull())
        .addColumn("total", money, (c) => c.notNull())
        .addColumn("category_id", "bigint", (c) => c.notNull())
        .addColumn("calc_method", "integer", (c) => c.notNull())
        .addColumn("all_members", "integer", (c) => c.notNull())
        .addColumn("shares", "text", (c) => c.notNull())
        .addColumn("payers", "text", (c) => c.notNull())
        .addColumn("frequency", "varchar(8)", (c) => c.notNull())
        .addColumn("step", "integer", (c) => c.notNull())
        .addColumn("first_date", "varchar(10)", (c) => c.notNull())
        .addColumn("create_time", "varchar(5)", (c) => c.notNull())
        .addColumn("end_date", "varchar(10)")
        .addColumn("occurrence_count", "integer")
        .addColumn("next_index", "integer", (c) => c.notNull())
        .addColumn("next_day", "integer")
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("recurring_rules_group")
        .on("recurring_rules")
        .columns(["group_id", "id"])
        .execute();
      await db.schema
        .createIndex("recurring_rules_due")
        .on("recurring_rules")
        .columns(["status", "next_day"])
        .execute();
      await db.schema
        .createTable("recurring_occurrences")
        .addColumn("rule_id", "bigint", (c) =>
          c.notNull().references("recurring_rules.id").onDelete("cascade"),
        )
        .addColumn("day", "integer", (c) => c.notNull())
        .addColumn("entry_id", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("recurring_occurrences_key", ["rule_id", "day"])
        .execute();
      await db.schema.alterTable("entries").addColumn("recurring_rule_id", "bigint").execute();
    },
  };

  // The admin can be handed over: a flag on the member made admin (none: the first to join), and
  // when each account left a group, so that links made before it cannot bring it back.
  const groupAdmins: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable("memberships")
        .addColumn("is_admin", "integer", (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable("member_departures")
        .addColumn("id", idType, id)
        .addColumn("group_id", "bigint", (c) =>
          c.notNull().references("groups.id").onDelete("cascade"),
        )
        .addColumn("account_id", "bigint", (c) =>
          c.notNull().references("accounts.id").onDelete("cascade"),
        )
        .addColumn("departed_at", "bigint", (c) => c.notNull())
        .addUniqueConstraint("member_departures_key", ["group_id", "account_id"])
        .execute();
    },
  };

  const importedRows: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("imported_rows")
        .addColumn("id", idType, id)
        .addColumn("group_id", "bigint", (c) =>
          c.notNull().references("groups.id").onDelete("cascade"),
        )
        .addColumn("row_key", "varchar(64)", (c) => c.notNull())
        .addColumn("entry_id", "bigint", (c) => c.notNull())
        .addColumn("payers_reconstructed", "integer", (c) => c.notNull().defaultTo(0))
        .addUniqueConstraint("imported_rows_group_key", ["group_id", "row_key"])
        .execute();
    },
  };

  // Each write sent with an Idempotency-Key, by its caller: the request's fingerprint and, once
  // done, the answer it got, so that a repeat gets that answer instead of writing again.
  const idempotencyKeys: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("idempotency_keys")
        .addColumn("account_id", "bigint", (c) =>
          c.notNull().references("accounts.id").onDelete("cascade"),
        )
        .addColumn("key", "varchar(255)", (c) => c.notNull())
        .addColumn("fingerprint", "varchar(64)", (c) => c.notNull())
        .addColumn("status", "integer")
        .addColumn("content_type", "varchar(200)")
        .addColumn("answer", "text")
        .addColumn("claimed_at", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("idempotency_keys_key", ["account_id", "key"])
        .execute();
      await db.schema
        .createIndex("idempotency_keys_claimed")
        .on("idempotency_keys")
        .column("claimed_at")
        .execute();
    },
  };

  // A deleted account keeps its row, renamed, for the settled history and activity naming it.
  const deletedAccounts: Migration = {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable("accounts").addColumn("deleted_at", "bigint").execute();
    },
  };

  return {
    async getMigrations() {
      return {
        "0001_initial": initial,
        "0002_attempt_counts": attemptCounts,
        "0003_kept_group_figures": keptGroupFigures,
        "0004_group_invites": groupInvites,
        "0005_group_activity": groupActivity,
        "0006_attempt_groups": attemptGroups,
        "0007_group_change_notices": groupChangeNotices,
        "0008_entry_edits": entryEdits,
        "0009_settlement_periods": settlementPeriods,
        "0010_entry_payers": entryPayers,
        "0011_settled_spending": settledSpending,
        "0012_account_sessions": accountSessions,
        "0013_payments": payments,
        "0014_credential_changes": credentialChanges,
        "0015_recovery_codes": recoveryCodes,
        "0016_recurring_rules": recurringRules,
        "0017_group_admins": groupAdmins,
        "0018_imported_rows": importedRows,
        "0019_idempotency_keys": idempotencyKeys,
        "0020_deleted_accounts": deletedAccounts,
      };
    },
  };
}
