/*
 * Checks `completeShares` from both sides: floored shares that must come out adding up to the
 * total, and lists it must refuse. The accepting cases fix who receives the remainder, which
 * depends on payer order, portions and the group's own order. Apart from the order test, results
 * are compared whole, so a change to another member's share fails too.
 */
import { describe, expect, test } from "vitest";
import { completeShares, type ShareInput } from "./entry_shares";

const members = [1, 2, 3];
const share = (accountId: number, payAmount: number, portion = 1): ShareInput => ({
  accountId,
  payAmount,
  portion,
});

describe("completing the shares of an expense", () => {
  test("the flooring remainder goes to the payer's own share", () => {
    // 1000 over three: the client sends 333 each.
    const result = completeShares(
      1000,
      [2],
      [share(1, 333), share(2, 333), share(3, 333)],
      members,
    );
    expect(result).toEqual({ ok: true, shares: [share(1, 333), share(2, 334), share(3, 333)] });
  });

  test("a payer without a share of their own, where no one has a portion, carries it", () => {
    // 101 - 100 leaves 1, which is below the limit of 2 shares. With both portions at 0 the first
    // payer, 3, carries it and, having no share, gets a new one at the end of the list.
    const result = completeShares(101, [3], [share(1, 50, 0), share(2, 50, 0)], members);
    expect(result).toEqual({
      ok: true,
      shares: [share(1, 50, 0), share(2, 50, 0), share(3, 1, 0)],
    });
  });

  test("exact shares are kept as they are", () => {
    const shares = [share(1, 600), share(2, 400, 0), share(3, 0, 0)];
    expect(completeShares(1000, [1], shares, members)).toEqual({ ok: true, shares });
  });

  // Shares as the client floors an equal split of members 1 to 4 by their portions.
  const group = [1, 2, 3, 4];
  // The portions must not all be 0, or the division gives NaN. 1001 over [0, 0, 1, 1] gives 500
  // and 500, leaving 1 to hand out.
  const floored = (total: number, portions: number[]) => {
    const sum = portions.reduce((a, b) => a + b, 0);
    return portions.map((portion, index) =>
      share(index + 1, Math.floor((total * portion) / sum), portion),
    );
  };
  test.each([
    ["a payer with a portion", 1000, [1, 1, 1, 0], [2], [333, 334, 333, 0]],
    ["a payer of portion 0: the first with a portion", 1000, [1, 1, 1, 0], [4], [334, 333, 333, 0]],
    ["the first member has portion 0 too", 1000, [0, 1, 1, 1], [1], [0, 334, 333, 333]],
    [
      "several payers: the first who has a portion",
      1000,
      [1, 1, 1, 0],
      [4, 3, 1],
      [333, 333, 334, 0],
    ],
    ["several payers, none with a portion", 1001, [0, 0, 1, 1], [2, 1], [0, 0, 501, 500]],
  ])("%s: %d over %j paid by %j", (_, total, portions, payerIds, amounts) => {
    const result = completeShares(total, payerIds, floored(total, portions), group);
    expect(result).toEqual({
      ok: true,
      shares: amounts.map((amount, index) => share(index + 1, amount, portions[index])),
    });
  });

  test("the group's order, not the order the shares came in, says who comes first", () => {
    // Member 1 comes third in this list but first in the group's order. Payer 4 has portion 0, so
    // the fallback to that order decides.
    const shares = [share(3, 333), share(2, 333), share(1, 333), share(4, 0, 0)];
    const result = completeShares(1000, [4], shares, [1, 2, 3, 4]);
    expect(result.ok && result.shares.find((s) => s.accountId === 1)?.payAmount).toBe(334);
  });

  // 150 and -50 add up to 100, so it takes the sign check to refuse them. 49 + 49 leaves 2, as
  // many Toman as there are shares, which is the first remainder that flooring can't explain.
  test.each([
    ["no shares", 100, [], "no_shares"],
    ["a member twice", 100, [share(1, 50), share(1, 50)], "duplicate_member"],
    ["an outsider", 100, [share(1, 50), share(9, 50)], "not_a_member"],
    ["a negative share", 100, [share(1, 150), share(2, -50)], "negative_share"],
    ["shares above the total", 100, [share(1, 60), share(2, 41)], "shares_exceed_total"],
    ["shares a Toman per share short", 100, [share(1, 49), share(2, 49)], "shares_fall_short"],
  ])("refuses %s", (_, total, shares, problem) => {
    expect(completeShares(total, [1], shares as ShareInput[], members)).toEqual({
      ok: false,
      problem,
    });
  });
});
