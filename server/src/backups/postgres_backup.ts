import fs from "node:fs";
import pg from "pg";
import { createOwnerOnlyFile } from "../db/data_folder";
import { type BackupManifest, sealCopy, syncFile } from "./backup_manifest";
import { MIGRATION_TABLE } from "./build_migrations";
import { listArchive, runOnDatabase } from "./postgres_tools";

/**
 * Dumps the database in pg_dump's custom format. The migrations and row counts are read in the
 * very snapshot pg_dump copies (exported from a transaction held open meanwhile), so the
 * manifest describes exactly the copy. The archive is then read back by `pg_restore --list`.
 */
export async function backUpPostgres(databaseUrl: string, out: string): Promise<BackupManifest> {
  if (fs.existsSync(out)) throw new Error(`${out} already exists`);
  const partial = `${out}.partial`;
  fs.rmSync(partial, { force: true });
  createOwnerOnlyFile(partial);
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query("begin isolation level repeatable read read only");
    const snapshot = (await client.query<{ id: string }>("select pg_export_snapshot() as id"))
      .rows[0]?.id as string;
    const migrations = (
      await client.query<{ name: string }>(`select name from ${MIGRATION_TABLE} order by name`)
    ).rows.map((row) => row.name);
    const rowCounts = await countRows(client);
    await runOnDatabase(
      "pg_dump",
      ["--format=custom", `--snapshot=${snapshot}`, `--file=${partial}`],
      databaseUrl,
    );
    await client.query("commit");
    syncFile(partial);
    await listArchive(partial);
    return await sealCopy(partial, out, { kind: "postgres", migrations, rowCounts });
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  } finally {
    await client.end();
  }
}

/** Rows of every table of the public schema, by name. */
export async function countRows(client: pg.Client): Promise<Record<string, number>> {
  const tables = (
    await client.query<{ name: string }>(
      `select table_name as name from information_schema.tables
        where table_schema = 'public' and table_type = 'BASE TABLE' order by table_name`,
    )
  ).rows;
  const rowCounts: Record<string, number> = {};
  for (const { name } of tables) {
    const counted = await client.query<{ n: string }>(
      `select count(*) as n from public.${client.escapeIdentifier(name)}`,
    );
    rowCounts[name] = Number(counted.rows[0]?.n);
  }
  return rowCounts;
}
