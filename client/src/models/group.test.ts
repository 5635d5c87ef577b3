/*
 * Takes Group.fromJson from an empty object through a full one to malformed input. Nested lists go
 * through the Entry and User readers, so a bad value inside one member or entry must fail the
 * whole group.
 */
import { describe, expect, test } from "vitest";
import { Group } from "./group";
import { JsonReadError } from "./json_reader";

describe("Group.fromJson", () => {
  test("an empty object gives every default", () => {
    const group = Group.fromJson({});
    expect(group).toMatchObject({
      groupId: 0,
      groupName: "",
      entries: [],
      accounts: [],
      total: 0,
      createDate: "",
      groupLastSyncedDate: "",
      groupLastCheckoutDate: "",
      isPin: false,
      isTapped: false,
    });
    expect(group.memberPortions.size).toBe(0);
  });

  test("reads every key into its field, members and entries in order", () => {
    // Several keys differ from their fields: updateDate fills groupLastSyncedDate and lastCheckOut
    // fills groupLastCheckoutDate. Dates stay as the text received, so "9:5" is not padded.
    const group = Group.fromJson({
      id: 7,
      name: "سفر شمال",
      entries: [{ id: 1, name: "نان" }, { id: 2 }],
      accounts: [
        { id: 10, username: "sara" },
        { id: 11, username: "ali" },
      ],
      total: 1500.5,
      createDate: "1402/12/29",
      updateDate: "1403/1/2 9:5",
      lastCheckOut: "1403/1/3 14:30",
      isPin: true,
      isTapped: true,
      memberPortions: { sara: 2 },
      unknownKey: [1, 2, 3],
    });
    expect(group).toMatchObject({
      groupId: 7,
      groupName: "سفر شمال",
      total: 1500.5,
      createDate: "1402/12/29",
      groupLastSyncedDate: "1403/1/2 9:5",
      groupLastCheckoutDate: "1403/1/3 14:30",
      isPin: true,
      isTapped: true,
    });
    expect(group.entries.map((entry) => entry.id)).toEqual([1, 2]);
    expect(group.accounts.map((user) => user.userName)).toEqual(["sara", "ali"]);
    // The input holds a portion for sara, yet fromJson does not read that key, so the
    // constructor's empty Map remains.
    expect(group.memberPortions.size).toBe(0);
  });

  // Null and absent both count as no value, so callers can loop over accounts without a null
  // check.
  test.each([
    ["null", { accounts: null }],
    ["absent", {}],
  ])("accounts %s gives an empty member list", (_name, json) => {
    expect(Group.fromJson(json).accounts).toEqual([]);
  });

  test("a whole total, as the service writes it, is read as that amount", () => {
    expect(Group.fromJson({ total: 250 }).total).toBe(250);
  });

  // Null is accepted for a field but not for the group itself. An array also counts as an object
  // to typeof, so [{}] is refused by a separate check. An id of 7.5 fails, while a total of 1500.5
  // is valid.
  test.each<[string, unknown]>([
    ["id as text", { id: "7" }],
    ["id with a fraction", { id: 7.5 }],
    ["name as number", { name: 3 }],
    ["total as text", { total: "1500" }],
    ["isPin as integer", { isPin: 1 }],
    ["isTapped as text", { isTapped: "true" }],
    ["updateDate as number", { updateDate: 14020101 }],
    ["entries not an array", { entries: {} }],
    ["an entry that is not an object", { entries: [3] }],
    ["an account that is an array", { accounts: [[]] }],
    ["a mistyped key inside a member", { accounts: [{ id: "x" }] }],
    ["not an object at all", [{}]],
    ["null itself", null],
  ])("%s fails the read", (_name, json) => {
    expect(() => Group.fromJson(json)).toThrow(JsonReadError);
  });
});
