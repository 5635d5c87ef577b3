/*
 * Pins how decoded JSON becomes an `Entry` through the group-entry and settlement readers, which
 * share one routine and differ in the keys for id, name, total and date. Expected records come
 * from the `Entry` constructor, so the reader's defaults and the constructor's must agree. Absent
 * fields fall back quietly, while a present value of the wrong type fails the whole read.
 */
import { describe, expect, test } from "vitest";
import { Entry } from "./entry";
import { JsonReadError } from "./json_reader";

describe("Entry readers", () => {
  test("an entry without fields takes the defaults, its date being the text date", () => {
    expect(Entry.fromJson({})).toEqual(
      new Entry({ id: 0, name: "", total: 0, createDate: "date", payerId: 0, category: 0 }),
    );
  });

  test("fromJson reads the group-entry keys and ignores groupId and isUsed", () => {
    const entry = Entry.fromJson({
      id: 3,
      name: "شام",
      total: 120000.0,
      createDate: "1403/2/5 20:15",
      payerId: 10,
      category: 4,
      groupId: 7,
      isUsed: true,
    });
    expect(entry).toEqual(
      new Entry({
        id: 3,
        name: "شام",
        total: 120000,
        createDate: "1403/2/5 20:15",
        payerId: 10,
        category: 4,
      }),
    );
    // `toEqual` skips keys whose value is undefined, so this also rules out a `groupId` key left
    // undefined.
    expect(entry).not.toHaveProperty("groupId");
  });

  // Only the exact text "payment" makes a payment: "gift" reads as an expense, yet its receiver 5
  // is kept.
  test.each([
    [
      { kind: "payment", payerId: 2, fromAccountId: 2, toAccountId: 5, note: "کارت" },
      ["payment", 5, "کارت"],
    ],
    [{ kind: "expense" }, ["expense", 0, ""]],
    [{}, ["expense", 0, ""]],
    [{ kind: "gift", toAccountId: 5 }, ["expense", 5, ""]],
  ])("fromJson reads the kind, receiver and note of %j", (json, [kind, toAccountId, note]) => {
    const entry = Entry.fromJson({ id: 1, total: 10, ...json });
    expect([entry.kind, entry.toAccountId, entry.note]).toEqual([kind, toAccountId, note]);
    expect(entry.isPayment).toBe(kind === "payment");
  });

  // The plain `id` 99 and `name` are decoys: the settlement must take 9 from `checkoutId`.
  test("fromJsonCheckOut reads the settlement keys", () => {
    const settlement = Entry.fromJsonCheckOut({
      checkoutId: 9,
      checkoutName: "تسویه اول",
      checkoutTotal: 5000,
      checkoutDate: "1403/3/1 10:00",
      id: 99,
      name: "not this",
    });
    expect(settlement).toEqual(
      new Entry({ id: 9, name: "تسویه اول", total: 5000, createDate: "1403/3/1 10:00" }),
    );
    expect(Entry.fromJsonCheckOut({}).createDate).toBe("date");
  });

  // `groupId` and `isUsed` are type-checked though not kept, and nothing is coerced: 0 is no
  // boolean, 1.5 no integer.
  test.each<[string, (json: unknown) => Entry, unknown]>([
    ["groupId as text", Entry.fromJson, { groupId: "7" }],
    ["isUsed as integer", Entry.fromJson, { isUsed: 0 }],
    ["total as text", Entry.fromJson, { total: "12" }],
    ["category as boolean", Entry.fromJson, { category: false }],
    ["checkoutTotal as text", Entry.fromJsonCheckOut, { checkoutTotal: "1" }],
    ["checkoutId with a fraction", Entry.fromJsonCheckOut, { checkoutId: 1.5 }],
    ["isUsed of a settlement as text", Entry.fromJsonCheckOut, { isUsed: "no" }],
  ])("%s fails the read", (_name, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
