/** A member's balance: above 0 they owe, below 0 they are owed. */
export interface Balance {
  accountId: number;
  amount: number;
}

/** One payment that settles balances: the payer (a debtor) gives the receiver (a creditor). */
export interface Transfer {
  payerId: number;
  receiverId: number;
  /** Whole Toman, above 0. */
  amount: number;
}

/**
 * Up to this many members with a non-zero balance, the list is the shortest possible, found by
 * searching every subset (2^n sums); above it a greedy list, which is never more than one
 * transfer per member but can be longer than needed.
 */
export const kExactTransfersLimit = 12;

/**
 * Balances rounded to whole Toman so that they add up to exactly 0: each is rounded down or up,
 * the ups going to the largest fractions (ties to the earlier member), so no balance moves by a
 * whole Toman or more when the given ones add up to 0. Order kept.
 */
export function wholeTomanBalances(balances: readonly Balance[]): Balance[] {
  const floors = balances.map((balance) => Math.floor(balance.amount));
  let unitsToHandOut = -floors.reduce((sum, floor) => sum + floor, 0);
  const byFraction = balances
    .map((balance, position) => ({ position, fraction: balance.amount - floors[position] }))
    .sort((a, b) => b.fraction - a.fraction || a.position - b.position);
  // Balances that do not add up to about 0 still end at a sum of 0: the difference is spread.
  for (let turn = 0; unitsToHandOut !== 0 && byFraction.length > 0; turn++) {
    const step = unitsToHandOut > 0 ? 1 : -1;
    const { position } =
      step > 0
        ? byFraction[turn % byFraction.length]
        : byFraction[byFraction.length - 1 - (turn % byFraction.length)];
    floors[position] += step;
    unitsToHandOut -= step;
  }
  return balances.map((balance, position) => ({
    accountId: balance.accountId,
    amount: floors[position] + 0,
  }));
}

/**
 * Who pays whom so that every balance ends at exactly 0, in whole Toman. Up to
 * `kExactTransfersLimit` non-zero balances the list is as short as possible; above that it is
 * the greedy list. Sorted by payer, then receiver, in the order of the given balances.
 */
export function whoPaysWhom(balances: readonly Balance[]): Transfer[] {
  const open = wholeTomanBalances(balances).filter((balance) => balance.amount !== 0);
  const groups = open.length <= kExactTransfersLimit ? largestZeroSumPartition(open) : [open];
  const transfers = groups.flatMap(greedyTransfers);
  const order = new Map(balances.map((balance, position) => [balance.accountId, position]));
  const positionOf = (id: number) => order.get(id) ?? 0;
  return transfers.sort(
    (a, b) =>
      positionOf(a.payerId) - positionOf(b.payerId) ||
      positionOf(a.receiverId) - positionOf(b.receiverId),
  );
}

/**
 * The largest debtor pays the largest creditor until everyone is even; ties go to the member
 * listed first. Each transfer settles at least one of the two, so a set of m balances that add
 * up to 0 needs at most m - 1 transfers.
 */
export function greedyTransfers(balances: readonly Balance[]): Transfer[] {
  const left = balances.map((balance) => ({ ...balance }));
  const transfers: Transfer[] = [];
  for (;;) {
    const debtor = largest(left, (amount) => amount);
    const creditor = largest(left, (amount) => -amount);
    if (!debtor || !creditor) return transfers;
    const amount = Math.min(debtor.amount, -creditor.amount);
    transfers.push({ payerId: debtor.accountId, receiverId: creditor.accountId, amount });
    debtor.amount -= amount;
    creditor.amount += amount;
  }
}

/** The member with the largest positive `size` of balance, the first of equals; none if none. */
function largest(balances: Balance[], size: (amount: number) => number): Balance | undefined {
  let found: Balance | undefined;
  for (const balance of balances) {
    if (size(balance.amount) > 0 && (!found || size(balance.amount) > size(found.amount))) {
      found = balance;
    }
  }
  return found;
}

/**
 * Splits balances that add up to 0 into as many parts as possible that each add up to 0. A part
 * of m members settles in m - 1 transfers and no fewer, and every list of transfers splits the
 * members into such parts, so n members in k parts need exactly n - k transfers.
 *
 * best[mask] is the most zero-sum parts the members in mask can be laid out in, one after
 * another; a mask whose own sum is 0 closes one more part.
 */
function largestZeroSumPartition(balances: readonly Balance[]): Balance[][] {
  const count = balances.length;
  const full = (1 << count) - 1;
  const sums = new Float64Array(full + 1);
  const best = new Int8Array(full + 1);
  const lastMember = new Int8Array(full + 1);
  for (let mask = 1; mask <= full; mask++) {
    const lowest = 31 - Math.clz32(mask & -mask);
    sums[mask] = sums[mask & (mask - 1)] + balances[lowest].amount;
    let most = -1;
    for (let member = 0; member < count; member++) {
      const bit = 1 << member;
      if ((mask & bit) !== 0 && best[mask ^ bit] > most) {
        most = best[mask ^ bit];
        lastMember[mask] = member;
      }
    }
    best[mask] = most + (sums[mask] === 0 ? 1 : 0);
  }
  // Walk back from all members: each mask whose sum is 0 ends a part.
  const parts: Balance[][] = [];
  let part: Balance[] = [];
  for (let mask = full; mask !== 0; ) {
    if (sums[mask] === 0 && part.length > 0) {
      parts.push(part);
      part = [];
    }
    const member = lastMember[mask];
    part.push(balances[member]);
    mask ^= 1 << member;
  }
  if (part.length > 0) parts.push(part);
  return parts;
}
