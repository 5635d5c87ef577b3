/*
 * Checks how the shares of an expense are completed to its total, and which problem is named when
 * they can't be. The accepted cases cover a remainder with and without a payer's share to carry
 * it, and no remainder.
 */
import { describe, expect, test } from "vitest";
import { completeShares, type ShareInput } from "./entry_shares";

const members = new Set([1, 2, 3]);
const share = (accountId: number, payAmount: number, portion = 1): ShareInput => ({
  accountId,
  payAmount,
  portion,
});

describe("completing the shares of an expense", () => {
  test("the flooring remainder goes to the payer's own share", () => {
    // 1000 over three: the client sends 333 each.
    const result = completeShares(1000, 2, [share(1, 333), share(2, 333), share(3, 333)], members);
    // The shares add up to 999; the missing 1 is below the number of shares, so it passes as
    // flooring and member 2 gets 334.
    expect(result).toEqual({ ok: true, shares: [share(1, 333), share(2, 334), share(3, 333)] });
  });

  test("a payer without a share of their own still carries the remainder", () => {
    const result = completeShares(101, 3, [share(1, 50), share(2, 50)], members);
    // The added share has portion 0, so member 3 carries the 1 left of 101 without counting as a
    // sharer.
    expect(result).toEqual({
      ok: true,
      shares: [share(1, 50), share(2, 50), share(3, 1, 0)],
    });
  });

  test("exact shares are kept as they are", () => {
    const shares = [share(1, 600), share(2, 400, 0), share(3, 0, 0)];
    expect(completeShares(1000, 1, shares, members)).toEqual({ ok: true, shares });
  });

  // Two floored shares can lose at most 1 together, so 49 + 49 of 100, which is 2 short, is
  // refused. 60 + 41 is refused for being 1 over.
  test.each([
    ["no shares", 100, [], "no_shares"],
    ["a member twice", 100, [share(1, 50), share(1, 50)], "duplicate_member"],
    ["an outsider", 100, [share(1, 50), share(9, 50)], "not_a_member"],
    ["a negative share", 100, [share(1, 150), share(2, -50)], "negative_share"],
    ["shares above the total", 100, [share(1, 60), share(2, 41)], "shares_exceed_total"],
    ["shares a Toman per share short", 100, [share(1, 49), share(2, 49)], "shares_fall_short"],
  ])("refuses %s", (_, total, shares, problem) => {
    expect(completeShares(total, 1, shares as ShareInput[], members)).toEqual({
      ok: false,
      problem,
    });
  });
});
