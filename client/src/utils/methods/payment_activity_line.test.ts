/*
 * Compares whole Persian lines for payments that were recorded, deleted or edited. Each case
 * overrides a few fields of a default event, whose snapshots come from a small payment builder,
 * and names are resolved through a fixed map. The same event must first be recognised as a
 * payment, because that decision rests on the snapshot and not on the event's kind.
 */
import { describe, expect, test } from "vitest";
import type { ActivityEvent, ActivitySnapshot } from "../../models/activity_event";
import { isPaymentEvent, paymentActivityLine } from "./payment_activity_line";

const names = new Map([
  [1, "علی"],
  [2, "سارا"],
  [3, "رضا"],
]);
const nameOf = (id: number) => names.get(id) ?? "کاربر";
/**
 * The default date keeps before and after equal, so a date change appears only in the case that
 * passes another date.
 */
const paid = (fromAccountId: number, toAccountId: number, total: number, date = "7 فروردین 1404") =>
  ({ kind: "payment", fromAccountId, toAccountId, total, date, name: "" }) as ActivitySnapshot;

/**
 * The default actor is account 1, so a payment from 1 reads as recorded by its own payer. Both
 * snapshots start as null, and `fields` is spread last to win over the defaults.
 */
const anEvent = (fields: Partial<ActivityEvent>): ActivityEvent => ({
  id: 1,
  kind: "entry_created",
  actorId: 1,
  actorName: "علی",
  date: "1405/9/27 23:15",
  entryId: 4,
  entryName: "",
  before: null,
  after: null,
  accounts: [],
  ...fields,
});

describe("a payment's activity lines", () => {
  // An edit names the payment as it was before, then lists the differences in a fixed order:
  // amount, payer, receiver, date. Going from 2→1 to 3→2 therefore still opens with سارا paying
  // علی.
  test.each<[string, Partial<ActivityEvent>, string]>([
    ["recorded by its payer", { after: paid(1, 2, 50_000) }, "علی 50,000 تومان به سارا پرداخت کرد"],
    [
      "recorded by someone else",
      { actorId: 3, actorName: "رضا", after: paid(1, 2, 50_000) },
      "رضا ثبت کرد: علی 50,000 تومان به سارا پرداخت کرد",
    ],
    [
      "deleted",
      { kind: "entry_deleted", before: paid(2, 1, 400) },
      "علی پرداخت سارا 400 تومان به علی را حذف کرد",
    ],
    [
      "a new amount",
      { kind: "entry_updated", before: paid(2, 1, 400), after: paid(2, 1, 1000) },
      "علی در پرداخت سارا 400 تومان به علی مبلغ را از 400 به 1,000 تومان تغییر داد",
    ],
    [
      "new members and date",
      {
        kind: "entry_updated",
        before: paid(2, 1, 400),
        after: paid(3, 2, 400, "8 فروردین 1404"),
      },
      "علی در پرداخت سارا 400 تومان به علی پرداخت کننده را از سارا به رضا و دریافت کننده را از علی به سارا و تاریخ را از 7 فروردین 1404 به 8 فروردین 1404 تغییر داد",
    ],
    [
      "saved unchanged",
      { kind: "entry_updated", before: paid(2, 1, 400), after: paid(2, 1, 400) },
      "علی پرداخت سارا 400 تومان به علی را ویرایش کرد",
    ],
  ])("%s", (_, fields, line) => {
    const event = anEvent(fields);
    // A deleted payment has only `before`, so this also covers the fallback from a null `after`.
    expect(isPaymentEvent(event)).toBe(true);
    expect(paymentActivityLine(event, nameOf)).toBe(line);
  });

  test("an expense's event is not a payment's", () => {
    // The first snapshot has no kind of its own, and the second event has no snapshot at all;
    // neither may count as a payment.
    expect(isPaymentEvent(anEvent({ after: { name: "ناهار", total: 10 } }))).toBe(false);
    expect(isPaymentEvent(anEvent({ kind: "group_renamed" }))).toBe(false);
  });
});
