import { openDatabase } from "../db/database";
import type { Database } from "../db/schema";
import type { TestApp } from "./test_app";

/** Tables whose rows a refused request must leave as they were; attempt counts may move. */
const KEPT_TABLES = [
  "accounts",
  "refresh_tokens",
  "recovery_codes",
  "groups",
  "memberships",
  "categories",
  "entries",
  "entry_shares",
  "entry_payers",
  "checkouts",
  "checkout_balances",
  "feedback",
  "group_invites",
  "member_departures",
  "group_events",
  "recurring_rules",
  "imported_rows",
] as const satisfies readonly (keyof Database)[];

/** A second connection to a test service's database that reads every kept row as text. */
export async function databaseSnapshots(t: TestApp) {
  const handle = await openDatabase(t.database);
  return {
    db: handle.db,
    async take(): Promise<string> {
      const tables = await Promise.all(
        KEPT_TABLES.map((table) => handle.db.selectFrom(table).selectAll().orderBy("id").execute()),
      );
      return JSON.stringify(tables);
    },
    close: () => handle.close(),
  };
}
