import { type RawBuilder, sql } from "kysely";
import type { EntryKind } from "../db/schema";

/** Changes to members' kept balance and spending, by account id. */
export type MemberDeltas = Map<number, { balance: number; spending: number }>;

/**
 * What an entry adds to its members' kept figures (negate it to take the entry back). A
 * payment moves balances only: its receiver's share of it is no spending.
 */
export function deltasOfEntry(
  kind: EntryKind,
  payers: readonly { account_id: number; amount: number }[],
  shares: readonly { account_id: number; amount: number }[],
  sign: 1 | -1 = 1,
): MemberDeltas {
  const spends = kind === "expense" ? 1 : 0;
  const deltas: MemberDeltas = new Map();
  for (const payer of payers) {
    const delta = deltas.get(payer.account_id) ?? { balance: 0, spending: 0 };
    delta.balance -= sign * payer.amount;
    deltas.set(payer.account_id, delta);
  }
  for (const share of shares) {
    const delta = deltas.get(share.account_id) ?? { balance: 0, spending: 0 };
    delta.balance += sign * share.amount;
    delta.spending += spends * sign * share.amount;
    deltas.set(share.account_id, delta);
  }
  return deltas;
}

/** `column + (case account_id when ... end)`, the same on SQLite and PostgreSQL. */
export function addedByAccount(
  column: "balance" | "spending",
  deltas: MemberDeltas,
): RawBuilder<number> {
  const whens = [...deltas].map(
    ([accountId, delta]) => sql`when ${accountId} then cast(${delta[column]} as bigint)`,
  );
  return sql<number>`${sql.ref(column)} + (case account_id ${sql.join(whens, sql` `)} else 0 end)`;
}

/** What an entry adds to its group's open figures: an expense to the total, a payment apart. */
export function openFiguresOf(
  entry: { kind: EntryKind; total: number },
  sign: 1 | -1 = 1,
): { total: number; payments: number } {
  const amount = sign * entry.total;
  return entry.kind === "expense" ? { total: amount, payments: 0 } : { total: 0, payments: amount };
}

/** The change from one entry's open figures to another's: what an edit adds. */
export function openFiguresChange(
  before: { kind: EntryKind; total: number },
  after: { kind: EntryKind; total: number },
): { total: number; payments: number } {
  const taken = openFiguresOf(before, -1);
  const added = openFiguresOf(after);
  return { total: taken.total + added.total, payments: taken.payments + added.payments };
}
