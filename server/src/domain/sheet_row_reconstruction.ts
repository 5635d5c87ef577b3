import { apportion } from "./apportion";

/** A spreadsheet row's money in the file's hundredths, each person's cell as paid minus share. */
export interface SheetRowMoney {
  cost: bigint;
  /** By person, in column order; a blank cell is 0. */
  nets: readonly bigint[];
  /** Hundredths of the file's currency in one Toman: 100 for Toman, 1000 for rials. */
  perToman: bigint;
}

/** What a row records, in whole Toman, by the person's column. */
export type Reconstructed =
  | {
      ok: true;
      total: number;
      paid: { person: number; amount: number }[];
      shares: { person: number; amount: number }[];
      /** Several paid: what each paid is worked out from their nets. */
      payersReconstructed: boolean;
    }
  | { ok: false; reason: string };

/** The cells of a row may miss 0 by a cent of rounding, no more. */
const ROUNDING = 1n;

const refused = (reason: string): Reconstructed => ({ ok: false, reason });
const sumOf = (values: readonly bigint[]) => values.reduce((a, b) => a + b, 0n);
const parts = (amounts: readonly bigint[]) =>
  amounts.flatMap((amount, person) => (amount > 0n ? [{ person, amount: Number(amount) }] : []));

/**
 * An expense row as an entry. One person with a positive cell paid the whole cost; their share
 * is the cost less their cell, and everyone negative owes what their cell says. Several
 * positive: each paid the cost in proportion to their cell, and owes what they paid less it.
 * Shares with cents are rounded to whole Toman by largest remainder in column order.
 */
export function reconstructExpense({ cost, nets, perToman }: SheetRowMoney): Reconstructed {
  const check = checked(cost, nets, perToman);
  if (typeof check === "string") return refused(check);
  const { total } = check;
  const payers = nets.flatMap((net, person) => (net > 0n ? [person] : []));
  if (payers.length === 0) {
    return refused("no one in this row paid: every cell is 0 or below");
  }
  let paid: bigint[];
  if (payers.length === 1) {
    const payer = payers[0] as number;
    if ((nets[payer] as bigint) > cost + ROUNDING) {
      return refused("the payer's cell is more than the cost");
    }
    paid = nets.map((_, person) => (person === payer ? total : 0n));
  } else {
    const weights = nets.map((net) => (net > 0n ? net : 0n));
    paid = apportion(total, weights);
  }
  // Exact shares in hundredths: what each paid less their cell (a cent below 0 is rounding).
  const exactShares = nets.map((net, person) => {
    const share = (paid[person] as bigint) * perToman - net;
    return share < 0n ? 0n : share;
  });
  if (sumOf(exactShares) === 0n) return refused("no one in this row has a share of it");
  const shares = apportion(total, exactShares);
  return {
    ok: true,
    total: Number(total),
    paid: parts(paid),
    shares: parts(shares),
    payersReconstructed: payers.length > 1,
  };
}

/** A settle-up row: the one positive cell paid the one negative cell the cost. */
export function reconstructPayment({ cost, nets, perToman }: SheetRowMoney): Reconstructed {
  const check = checked(cost, nets, perToman);
  if (typeof check === "string") return refused(check);
  const from = nets.flatMap((net, person) => (net > 0n ? [person] : []));
  const to = nets.flatMap((net, person) => (net < 0n ? [person] : []));
  if (from.length !== 1 || to.length !== 1) {
    return refused("a settle-up row moves money from one person to one other");
  }
  const amount = Number(check.total);
  return {
    ok: true,
    total: amount,
    paid: [{ person: from[0] as number, amount }],
    shares: [{ person: to[0] as number, amount }],
    payersReconstructed: false,
  };
}

function checked(
  cost: bigint,
  nets: readonly bigint[],
  perToman: bigint,
): { total: bigint } | string {
  if (cost <= 0n) return "the cost is not above 0";
  if (cost % perToman !== 0n) {
    return perToman === 100n
      ? "the cost is not whole Toman"
      : "the cost in rials is not whole Toman (a multiple of 10)";
  }
  const sum = sumOf(nets);
  if (sum > ROUNDING || sum < -ROUNDING) {
    return `the cells add up to ${centsText(sum)}, not 0`;
  }
  return { total: cost / perToman };
}

/** Hundredths of the file's currency as the file wrote them. */
export function centsText(value: bigint): string {
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  const text = `${magnitude / 100n}.${String(magnitude % 100n).padStart(2, "0")}`;
  return negative ? `-${text}` : text;
}
