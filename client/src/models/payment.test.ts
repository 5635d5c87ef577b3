/*
 * Covers the two Payment readers, which differ in the key that holds the amount, and the accessors
 * over its observable amount and portion.
 */
import { describe, expect, test, vi } from "vitest";
import { JsonReadError } from "./json_reader";
import { Payment } from "./payment";

describe("Payment", () => {
  test.each<[string, (json: unknown) => Payment, string]>([
    ["fromJson", Payment.fromJson, "payAmount"],
    ["fromJsonForStatus", Payment.fromJsonForStatus, "userShouldPay"],
  ])("%s reads %s in either number form", (_name, read, amountKey) => {
    const whole = read({ accountId: 4, [amountKey]: 250, portion: 2 });
    expect(whole.accountId).toBe(4);
    expect(whole.getPaymentAmount()).toBe(250);
    expect(whole.getPaymentPortion()).toBe(2);
    // Balances may be negative and fractional, so the amount is read as any number, unlike portion
    // and accountId.
    expect(read({ [amountKey]: -33.5 }).getPaymentAmount()).toBe(-33.5);

    const empty = read({});
    expect([empty.accountId, empty.getPaymentAmount(), empty.getPaymentPortion()]).toEqual([
      0, 0, 0,
    ]);
    expect(() => read({ [amountKey]: "250" })).toThrow(JsonReadError);
    expect(() => read({ portion: 1.5 })).toThrow(JsonReadError);
  });

  test("the status form does not read payAmount", () => {
    // The 9 sits under the other form's key, so the amount falls back to 0.
    expect(Payment.fromJsonForStatus({ payAmount: 9 }).getPaymentAmount()).toBe(0);
  });

  test("the accessors set the observables; setting the held value again does not notify", () => {
    // The arguments are amount, portion, accountId: the portion starts at 1 and the 3 is the
    // account, so setting portion 3 below is a real change.
    const payment = new Payment(100, 1, 3);
    const onAmount = vi.fn();
    const onPortion = vi.fn();
    payment.amount.subscribe(onAmount);
    payment.portion.subscribe(onPortion);

    payment.setPaymentAmount(150.25);
    payment.setPaymentAmount(150.25);
    payment.setPaymentPortion(3);
    expect(payment.getPaymentAmount()).toBe(150.25);
    expect(payment.getPaymentPortion()).toBe(3);
    // One call for 100 to 150.25 and none for the repeat, which also shows that subscribing does
    // not itself call the listener.
    expect(onAmount).toHaveBeenCalledTimes(1);
    expect(onPortion).toHaveBeenCalledTimes(1);
  });
});
