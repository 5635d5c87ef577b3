/*
 * Checks the wording of who paid at two levels: the plain list of names, then the payer line that
 * picks those names from a choice and hands them to the same wording.
 */
import { describe, expect, test } from "vitest";
import { kCallerPays, type PayerChoice } from "./payer_choice";
import { payerChoiceText } from "./payer_choice_text";
import { payerNamesText } from "./payer_names_text";

const names = new Map([
  [1, "شما"],
  [2, "علی"],
  [3, "بهار"],
]);
const nameOf = (id: number) => names.get(id) ?? "";
const several = (...pairs: [number, number][]): PayerChoice => ({
  kind: "several",
  amounts: new Map(pairs),
});

describe("naming who paid", () => {
  // Two names are both written out; from three on, only the first is, and the number counts the
  // rest, so three names give 2.
  test.each([
    [["علی"], "علی"],
    [["علی", "بهار"], "علی و بهار"],
    [["علی", "بهار", "سارا"], "علی و 2 نفر دیگر"],
    [[], ""],
  ])("names %o as %s", (list, text) => {
    expect(payerNamesText(list)).toBe(text);
  });

  // Names follow the order [1, 2, 3], not the order of the amounts, so 1 comes before 3 here.
  test.each([
    [kCallerPays, "شما"],
    [{ kind: "one", accountId: 3 } as const, "بهار"],
    [several([3, 300], [1, 600]), "شما و بهار"],
    [several([1, 300], [2, 300], [3, 300]), "شما و 2 نفر دیگر"],
    [several([1, 0], [2, 0]), "چند نفر"],
  ])("the payer line of %o reads %s", (choice, text) => {
    expect(payerChoiceText(choice, nameOf, [1, 2, 3])).toBe(text);
  });
});
