import { migrationsFor } from "../db/migrations";
import type { DatabaseKind } from "../db/schema";

/** The migrations this build knows, in the order they apply. */
export async function buildMigrations(kind: DatabaseKind): Promise<string[]> {
  return Object.keys(await migrationsFor(kind).getMigrations()).sort();
}

/** Kysely's record of the migrations a database has had. */
export const MIGRATION_TABLE = "kysely_migration";
