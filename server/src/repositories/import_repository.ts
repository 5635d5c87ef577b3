import type { EntryToRecord } from "./entry_writes";
import type { Executor } from "./executor";
import { addedByAccount, deltasOfEntry, type MemberDeltas } from "./kept_figures";

/** An entry an import records, with the key of the file's row it comes from. */
export interface ImportedEntry extends EntryToRecord {
  rowKey: string;
  payersReconstructed: boolean;
}

/** Rows a statement inserts at most: far within either database's limit of parameters. */
const CHUNK = 500;

function chunksOf<T>(items: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let at = 0; at < items.length; at += CHUNK) chunks.push(items.slice(at, at + CHUNK));
  return chunks;
}

/**
 * The entries an import records and the keys of the rows they came from. Runs inside the
 * import's transaction, after the group's row is locked; the group's own figures are the
 * caller's (`groups.touch`), once for the whole import.
 */
export function importRepository(db: Executor) {
  return {
    /** Which of `rowKeys` an earlier import already recorded into the group. */
    async importedAmong(groupId: number, rowKeys: readonly string[]): Promise<Set<string>> {
      const found = new Set<string>();
      for (const chunk of chunksOf(rowKeys)) {
        const rows = await db
          .selectFrom("imported_rows")
          .select("row_key")
          .where("group_id", "=", groupId)
          .where("row_key", "in", chunk)
          .execute();
        for (const row of rows) found.add(row.row_key);
      }
      return found;
    },

    /** Records the entries with their shares, payers and row keys, and the members' figures. */
    async recordAll(groupId: number, entries: readonly ImportedEntry[]): Promise<void> {
      const shares: { entry_id: number; account_id: number; amount: number; portion: number }[] =
        [];
      const payers: { entry_id: number; account_id: number; amount: number }[] = [];
      const keys: {
        group_id: number;
        row_key: string;
        entry_id: number;
        payers_reconstructed: number;
      }[] = [];
      const deltas: MemberDeltas = new Map();
      for (const imported of entries) {
        const { id } = await db
          .insertInto("entries")
          .values(imported.entry)
          .returning("id")
          .executeTakeFirstOrThrow();
        for (const share of imported.shares) shares.push({ ...share, entry_id: id });
        for (const payer of imported.payers) payers.push({ ...payer, entry_id: id });
        keys.push({
          group_id: groupId,
          row_key: imported.rowKey,
          entry_id: id,
          payers_reconstructed: imported.payersReconstructed ? 1 : 0,
        });
        for (const [accountId, delta] of deltasOfEntry(
          imported.entry.kind,
          imported.payers,
          imported.shares,
        )) {
          const sum = deltas.get(accountId) ?? { balance: 0, spending: 0 };
          sum.balance += delta.balance;
          sum.spending += delta.spending;
          deltas.set(accountId, sum);
        }
      }
      for (const chunk of chunksOf(shares))
        await db.insertInto("entry_shares").values(chunk).execute();
      for (const chunk of chunksOf(payers))
        await db.insertInto("entry_payers").values(chunk).execute();
      for (const chunk of chunksOf(keys))
        await db.insertInto("imported_rows").values(chunk).execute();
      if (deltas.size === 0) return;
      await db
        .updateTable("memberships")
        .set({
          balance: addedByAccount("balance", deltas),
          spending: addedByAccount("spending", deltas),
        })
        .where("group_id", "=", groupId)
        .where("account_id", "in", [...deltas.keys()])
        .execute();
    },
  };
}
