/*
 * Follows a payer choice through its life: started from saved payers, checked against the total,
 * and turned into the list that is sent. The sending and checking cases share a total of 900, so
 * the expected remainders can be worked out from the typed amounts alone.
 */
import { describe, expect, test } from "vitest";
import {
  choiceOfSavedPayers,
  isPaidInFull,
  kCallerPays,
  type PayerChoice,
  payerListOf,
  payersRemaining,
  payersToSend,
} from "./payer_choice";

const several = (...pairs: [number, number][]): PayerChoice => ({
  kind: "several",
  amounts: new Map(pairs),
});

describe("who paid for the entry being composed", () => {
  test.each([
    ["the caller: no list, as the older body", kCallerPays, undefined],
    [
      "one other member pays all",
      { kind: "one", accountId: 2 } as const,
      [{ accountId: 2, paidAmount: 900 }],
    ],
    [
      "several, in the members' order, those who paid nothing left out",
      several([3, 300], [1, 600], [2, 0]),
      [
        { accountId: 1, paidAmount: 600 },
        { accountId: 3, paidAmount: 300 },
      ],
    ],
  ])("%s", (_, choice, list) => {
    // The several case fills its map in the order 3, 1, 2, yet the list follows the third
    // argument; member 2, with 0, is dropped.
    expect(payerListOf(choice, 900, [1, 2, 3])).toEqual(list);
  });

  test("an edit names the caller as the whole payer, since no list there keeps the payers", () => {
    // Editor id 2 turns the caller choice into an explicit list. Without an editor it stays
    // undefined, and a named payer wins over the editor.
    expect(payersToSend(kCallerPays, 900, [1, 2], 2)).toEqual([{ accountId: 2, paidAmount: 900 }]);
    expect(payersToSend(kCallerPays, 900, [1, 2])).toBeUndefined();
    expect(payersToSend({ kind: "one", accountId: 1 }, 900, [1, 2], 2)).toEqual([
      { accountId: 1, paidAmount: 900 },
    ]);
  });

  test.each([
    [kCallerPays, 0, true],
    [several([1, 600], [2, 300]), 0, true],
    [several([1, 600], [2, 200]), 100, false],
    [several([1, 600], [2, 400]), -100, false],
    [several([1, 899.5], [2, 0.5]), 0, false],
    [several([1, 0], [2, 0]), 900, false],
  ])("remaining and whether paid in full: %o", (choice, remaining, isFull) => {
    // 600 + 400 against 900 leaves -100, so overpaying shows as a negative remainder. 899.5 + 0.5
    // leaves 0 but is still not full, since each amount must be a whole number.
    expect(payersRemaining(choice, 900)).toBe(remaining);
    expect(isPaidInFull(choice, 900)).toBe(isFull);
  });

  test("an edited entry starts from its saved payers", () => {
    // A single payer who is also the caller, id 1 here, folds back to the caller choice; with two
    // payers the caller is kept as one of several.
    expect(choiceOfSavedPayers([{ accountId: 1, paidAmount: 9 }], 1)).toEqual(kCallerPays);
    expect(choiceOfSavedPayers([{ accountId: 2, paidAmount: 9 }], 1)).toEqual({
      kind: "one",
      accountId: 2,
    });
    expect(
      choiceOfSavedPayers(
        [
          { accountId: 1, paidAmount: 6 },
          { accountId: 2, paidAmount: 3 },
        ],
        1,
      ),
    ).toEqual(several([1, 6], [2, 3]));
  });
});
