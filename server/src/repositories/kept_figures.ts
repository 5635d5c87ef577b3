import { type RawBuilder, sql } from "kysely";

/** Changes to members' kept balance and spending, by account id. */
export type MemberDeltas = Map<number, { balance: number; spending: number }>;

/** What an entry adds to its members' kept figures (negate it to take the entry back). */
export function deltasOfEntry(
  payers: readonly { account_id: number; amount: number }[],
  shares: readonly { account_id: number; amount: number }[],
  sign: 1 | -1 = 1,
): MemberDeltas {
  const deltas: MemberDeltas = new Map();
  for (const payer of payers) {
    const delta = deltas.get(payer.account_id) ?? { balance: 0, spending: 0 };
    delta.balance -= sign * payer.amount;
    deltas.set(payer.account_id, delta);
  }
  for (const share of shares) {
    const delta = deltas.get(share.account_id) ?? { balance: 0, spending: 0 };
    delta.balance += sign * share.amount;
    delta.spending += sign * share.amount;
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
