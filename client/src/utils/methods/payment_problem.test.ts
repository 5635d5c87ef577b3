/*
 * Feeds payment drafts to the check and expects either the whole amount or a refusal with a
 * fitting message. The refused cases vary one thing at a time, so the pattern shows which rule
 * answered.
 */
import { describe, expect, test } from "vitest";
import { checkedPayment } from "./payment_problem";

describe("checkedPayment", () => {
  // The last amount is the largest one accepted; one more is refused in the cases below.
  test.each([
    ["50000", 50_000],
    ["۵۰٬۰۰۰", 50_000],
    ["50,000", 50_000],
    [" 1 ", 1],
    ["999999999999998", 999_999_999_999_998],
  ])("%j between two members is %d Toman", (amountText, amount) => {
    expect(checkedPayment({ fromAccountId: 1, toAccountId: 2, amountText, note: "" })).toEqual({
      ok: true,
      amount,
    });
  });

  // An unchosen member is id 0. Empty text reads as 0, so it fails as an amount not above zero.
  test.each([
    [1, 1, "50", /متفاوت/],
    [0, 2, "50", /انتخاب/],
    [1, 0, "50", /انتخاب/],
    [1, 2, "", /بیشتر از صفر/],
    [1, 2, "0", /بیشتر از صفر/],
    [1, 2, "-5", /بیشتر از صفر/],
    [1, 2, "12.5", /صحیح/],
    [1, 2, "abc", /صحیح/],
    [1, 2, "999999999999999", /مجاز/],
  ])("from %d to %d of %j is refused", (fromAccountId, toAccountId, amountText, message) => {
    const checked = checkedPayment({ fromAccountId, toAccountId, amountText, note: "" });
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.message).toMatch(message);
  });

  test("a note of more than 200 letters is refused; blanks around it do not count", () => {
    const draft = { fromAccountId: 1, toAccountId: 2, amountText: "10" };
    // The raw note has 202 characters, but the limit applies after trimming, which leaves exactly
    // 200.
    expect(checkedPayment({ ...draft, note: ` ${"ی".repeat(200)} ` }).ok).toBe(true);
    expect(checkedPayment({ ...draft, note: "ی".repeat(201) }).ok).toBe(false);
  });
});
