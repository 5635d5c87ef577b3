/*
 * Feeds JSON objects through User.fromJson and looks at the User that comes out, including the
 * Group, Entry and Payment objects built from its lists. The remaining cases cover what fills in
 * for absent fields and which mistyped values end the read with JsonReadError.
 */
import { describe, expect, test } from "vitest";
import { User } from "./group";
import { JsonReadError } from "./json_reader";

describe("User.fromJson", () => {
  test("reads the user key from username and its nested lists", () => {
    const user = User.fromJson({
      id: 10,
      nickName: "سارا",
      username: "sara_1",
      userName: "not_this",
      groups: [{ id: 1 }, { id: 2 }],
      entries: [{ id: 5 }],
      payments: [{ accountId: 10, payAmount: 20 }],
      character: 3,
    });
    // The input carries both spellings with different values, so reading "userName" would give
    // "not_this" here.
    expect(user).toMatchObject({ id: 10, nickName: "سارا", userName: "sara_1", character: 3 });
    expect(user.groups.map((group) => group.groupId)).toEqual([1, 2]);
    expect(user.entries.map((entry) => entry.id)).toEqual([5]);
    expect(user.payments[0].getPaymentAmount()).toBe(20);
  });

  test("defaults", () => {
    // A null list reads like an absent one, giving the same empty array as the constructor.
    expect(User.fromJson({ groups: null })).toEqual(new User());
    expect(new User()).toMatchObject({ id: 0, nickName: "", userName: "", character: 0 });
  });

  test.each<[string, unknown]>([
    ["username as number", { username: 12 }],
    ["character as text", { character: "2" }],
    ["a group that is not an object", { groups: ["g"] }],
    ["a payment with a mistyped portion", { payments: [{ portion: "1" }] }],
  ])("%s fails the read", (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });
});
