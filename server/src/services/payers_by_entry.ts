import type { NamedPayer } from "../repositories/entry_repository";

/** Payers read in one list, by the entry they paid for, each entry's in their order. */
export function payersByEntry(payers: readonly NamedPayer[]): Map<number, NamedPayer[]> {
  const byEntry = new Map<number, NamedPayer[]>();
  for (const payer of payers) {
    const list = byEntry.get(payer.entry_id);
    if (list) list.push(payer);
    else byEntry.set(payer.entry_id, [payer]);
  }
  return byEntry;
}
